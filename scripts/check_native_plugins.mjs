// Runs `cap sync` and checks that every package with native code the app imports is in the
// plugin lists the sync writes into both native projects, that the committed projects are what
// the sync writes, and that they keep the rules of scripts/native_files.mjs.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { nativeFileProblems } from './native_files.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const app = join(root, 'app');

function sources(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'test' ? [] : sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

const packageOf = (specifier) =>
  specifier
    .split('/')
    .slice(0, specifier.startsWith('@') ? 2 : 1)
    .join('/');

function packageDir(name) {
  return [app, root].map((base) => join(base, 'node_modules', name)).find((dir) => existsSync(dir));
}

function packageJson(name) {
  const dir = packageDir(name);
  return dir && JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8'));
}

const imported = new Set();
for (const file of sources(join(app, 'src'))) {
  const text = readFileSync(file, 'utf8');
  for (const [, specifier] of text.matchAll(/(?:from\s+|import\()\s*'([^'.][^']*)'/g)) {
    imported.add(packageOf(specifier));
  }
}
const native = [...imported]
  .filter((name) => {
    const capacitor = packageJson(name)?.capacitor;
    return capacitor?.android || capacitor?.ios;
  })
  .sort();

execFileSync('npx', ['cap', 'sync'], { cwd: app, stdio: ['ignore', 'ignore', 'inherit'] });

const android = JSON.parse(
  readFileSync(join(app, 'android/app/src/main/assets/capacitor.plugins.json'), 'utf8'),
).map((plugin) => plugin.pkg);
const podfile = readFileSync(join(app, 'ios/App/Podfile'), 'utf8');
const ios = [...podfile.matchAll(/node_modules\/((?:@[^/']+\/)?[^/']+)'/g)].map(([, name]) => name);

const problems = [];
for (const name of native) {
  const wants = packageJson(name).capacitor;
  if (wants.android && !android.includes(name)) problems.push(`${name} is not in the Android plugin list`);
  if (wants.ios && !ios.includes(name)) problems.push(`${name} is not in the iOS Podfile`);
}
const changed = execFileSync('git', ['status', '--porcelain', '--', 'android', 'ios'], { cwd: app })
  .toString()
  .trim();
if (changed) problems.push(`cap sync changed the committed native projects; commit them:\n${changed}`);

console.log(`native plugins the app imports: ${native.join(', ')}`);
if (problems.length === 0) {
  console.log(`every one is in both native projects (Android ${android.length}, iOS ${ios.length} pods)`);
}

const cliAssets = join(packageDir('@capacitor/cli'), 'assets');
const files = nativeFileProblems({
  app,
  plugins: native,
  packageDir,
  templates: ['android-template.tar.gz', 'ios-pods-template.tar.gz', 'ios-spm-template.tar.gz'].map((name) =>
    join(cliAssets, name),
  ),
});
for (const rule of [
  'permissions',
  'usage texts',
  'backup',
  'privacy manifest',
  'device family',
  'own artwork',
  'device build',
  'background plugin',
]) {
  console.log(`${files[rule] ? '✘' : '✔'} ${rule}`);
  problems.push(...(files[rule] ?? []));
}
if (problems.length > 0) {
  console.error(problems.join('\n'));
  process.exit(1);
}
