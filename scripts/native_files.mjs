// The rules the committed native projects must keep for a store and for the plugins in use. Each
// reads files only: nothing native is compiled here.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';

/** The Android permissions and iOS usage texts each plugin's documentation asks the app to add. */
export const pluginNeeds = {
  '@capacitor/geolocation': {
    android: ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION'],
    ios: ['NSLocationWhenInUseUsageDescription', 'NSLocationAlwaysAndWhenInUseUsageDescription'],
  },
  '@capgo/background-geolocation': {
    android: ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION'],
    ios: ['NSLocationWhenInUseUsageDescription', 'NSLocationAlwaysAndWhenInUseUsageDescription'],
    backgroundModes: ['location'],
  },
  '@capacitor/camera': {
    android: ['CAMERA', 'READ_MEDIA_IMAGES', 'READ_EXTERNAL_STORAGE'],
    ios: ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription'],
  },
};

// Reporting is a foreground service started in the foreground: while in use is enough, and the
// store reviews every app that declares this.
const refusedPermissions = ['ACCESS_BACKGROUND_LOCATION'];
/**
 * Suffixes of Apple's NSPrivacyCollectedDataType names, joined to that prefix when the privacy
 * manifest is searched.
 */
const collectedData = ['PreciseLocation', 'PhoneNumber', 'PhotosorVideos'];

const paths = {
  manifest: 'android/app/src/main/AndroidManifest.xml',
  res: 'android/app/src/main/res',
  plist: 'ios/App/App/Info.plist',
  privacy: 'ios/App/App/PrivacyInfo.xcprivacy',
  pbxproj: 'ios/App/App.xcodeproj/project.pbxproj',
  xcassets: 'ios/App/App/Assets.xcassets',
  webAssets: ['android/app/src/main/assets/public/index.html', 'ios/App/App/public/index.html'],
};

/**
 * A missing file reads as empty text, so the rules report what they could not find instead of
 * throwing.
 */
const read = (file) => (existsSync(file) ? readFileSync(file, 'utf8') : '');

/**
 * Returns full paths, and an empty list when the folder does not exist; test sees the bare file
 * name only.
 */
function filesUnder(dir, test) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return filesUnder(path, test);
    return test(name) ? [path] : [];
  });
}

/**
 * Captures the part after android.permission., so permissions from other namespaces are left out
 * of the comparison.
 */
const manifestPermissions = (xml) =>
  [...xml.matchAll(/<uses-permission\b[^>]*android:name="android\.permission\.([A-Z_]+)"/g)].map(
    ([, name]) => name,
  );

/** A plist's string value, or the strings of its array value. */
function plistValue(xml, key) {
  // Group 2 is the text of a string value and group 3 the inside of an array. The value has to
  // follow its key with only whitespace between them.
  const at = new RegExp(`<key>${key}</key>\\s*(<string>([^<]*)</string>|<array>([\\s\\S]*?)</array>)`).exec(
    xml,
  );
  if (!at) return undefined;
  // Compared with undefined because an empty string element is still a match and must come back as
  // '', not fall through to the array branch.
  if (at[2] !== undefined) return at[2];
  return [...at[3].matchAll(/<string>([^<]*)<\/string>/g)].map(([, item]) => item);
}

/** The files of a .tar.gz, by their paths. */
export function tarFiles(file) {
  const tar = gunzipSync(readFileSync(file));
  const files = new Map();
  // Each entry is a 512-byte header followed by its content, padded to a full block. The loop
  // stops when less than a whole header remains.
  for (let at = 0; at + 512 <= tar.length;) {
    const name = tar.toString('utf8', at, at + 100).replace(/\0.*$/s, '');
    // An empty name is the zero-filled block that closes a tar archive.
    if (!name) break;
    // The size field is octal text: '00000001274' is 700 bytes. A blank field counts as 0.
    const size = parseInt(
      tar
        .toString('utf8', at + 124, at + 136)
        .replace(/\0.*$/s, '')
        .trim() || '0',
      8,
    );
    files.set(name, tar.subarray(at + 512, at + 512 + size));
    // Steps over the header and the padded content: 700 bytes fill two blocks, so the next header
    // is 512 + 1024 = 1536 bytes further on.
    at += 512 + Math.ceil(size / 512) * 512;
  }
  return files;
}

const sha256 = (bytes) => createHash('sha256').update(bytes).digest('hex');

/**
 * What is wrong with the native projects under `app`, one line each, per rule. `plugins` are the
 * native packages the app uses, `packageDir` finds a package's folder, `templates` are the
 * project templates that `npx cap add` unpacks.
 */
export function nativeFileProblems({ app, plugins, packageDir, templates }) {
  const problems = {};
  // Creates a rule's list at its first problem, so a rule that holds has no key in the result.
  const say = (rule, line) => (problems[rule] ??= []).push(line);

  const manifest = read(join(app, paths.manifest));
  const declared = manifestPermissions(manifest);
  const plist = read(join(app, paths.plist));
  for (const plugin of plugins) {
    // Adds what the plugin's own Android manifest declares to the table above; a plugin without
    // such a manifest contributes nothing here. packageDir must find a folder for every plugin
    // passed in.
    const own = manifestPermissions(read(join(packageDir(plugin), 'android/src/main/AndroidManifest.xml')));
    // The Set keeps a permission named in both places from being reported twice for one plugin.
    // Two plugins that need the same permission still give a line each.
    for (const permission of new Set([...own, ...(pluginNeeds[plugin]?.android ?? [])])) {
      if (!declared.includes(permission))
        say('permissions', `${plugin} needs ${permission} in ${paths.manifest}`);
    }
    for (const key of pluginNeeds[plugin]?.ios ?? []) {
      // An absent key and a text of nothing but spaces both fail.
      if (!plistValue(plist, key)?.trim())
        say('usage texts', `${plugin} needs a ${key} text in ${paths.plist}`);
    }
    for (const mode of pluginNeeds[plugin]?.backgroundModes ?? []) {
      if (!plistValue(plist, 'UIBackgroundModes')?.includes(mode)) {
        say('usage texts', `${plugin} needs the "${mode}" background mode in ${paths.plist}`);
      }
    }
  }
  for (const permission of refusedPermissions) {
    if (declared.includes(permission))
      say('permissions', `${paths.manifest} declares ${permission}, which the app never asks for`);
  }
  // Asks for an explicit false inside the application tag, so leaving the attribute out is
  // reported as well.
  if (!/<application\b[^>]*android:allowBackup="false"/.test(manifest)) {
    say('backup', `${paths.manifest} lets the app's stores, the login token's among them, go to backups`);
  }

  const privacy = read(join(app, paths.privacy));
  if (!privacy) say('privacy manifest', `${paths.privacy} is missing`);
  for (const type of collectedData) {
    // The guard on privacy keeps a missing file to its one line above, instead of adding one for
    // every data type.
    if (privacy && !privacy.includes(`NSPrivacyCollectedDataType${type}`)) {
      say('privacy manifest', `${paths.privacy} does not declare the collected ${type}`);
    }
  }
  if (privacy && !privacy.includes('NSPrivacyAccessedAPICategoryUserDefaults')) {
    say(
      'privacy manifest',
      `${paths.privacy} gives no reason for UserDefaults, which the preferences plugin uses`,
    );
  }
  const pbxproj = read(join(app, paths.pbxproj));
  // The file list of the first resources build phase. A file can be present in the project and
  // still not ship, so only this list is searched.
  const resources = /isa = PBXResourcesBuildPhase;[\s\S]*?files = \(([\s\S]*?)\);/.exec(pbxproj)?.[1] ?? '';
  if (!resources.includes('PrivacyInfo.xcprivacy in Resources')) {
    say('privacy manifest', `the App target does not copy PrivacyInfo.xcprivacy (${paths.pbxproj})`);
  }

  const families = [...pbxproj.matchAll(/TARGETED_DEVICE_FAMILY = "?([\d,]+)"?;/g)].map(
    ([, family]) => family,
  );
  // Every build configuration has to say exactly 1 (iPhone). '1,2' fails, and so does a project
  // with no such setting at all.
  if (families.length === 0 || families.some((family) => family !== '1')) {
    say(
      'device family',
      `the App target is built for iPad too (TARGETED_DEVICE_FAMILY ${families.join(' / ')}), yet portrait only`,
    );
  }
  if (plistValue(plist, 'UIRequiredDeviceCapabilities')?.includes('armv7')) {
    say('device family', `${paths.plist} requires armv7; iOS builds are arm64 only`);
  }

  // Pictures are compared by content hash, so a template picture is recognised under any file name
  // or folder.
  const template = new Set(
    templates.flatMap((file) =>
      [...tarFiles(file)].filter(([name]) => name.endsWith('.png')).map(([, bytes]) => sha256(bytes)),
    ),
  );
  const pictures = [
    ...filesUnder(join(app, paths.res), (name) => name.endsWith('.png')),
    ...filesUnder(join(app, paths.xcassets), (name) => name.endsWith('.png')),
  ];
  for (const picture of pictures) {
    if (template.has(sha256(readFileSync(picture)))) {
      // The extra 1 drops the separator after app, leaving a path relative to it.
      say('own artwork', `${picture.slice(app.length + 1)} is Capacitor's template picture`);
    }
  }

  for (const page of paths.webAssets) {
    // A page that is missing or has no policy leaves this undefined, and the optional chaining
    // below carries that through to the report.
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(
      read(join(app, page)),
    )?.[1];
    const connect = policy
      ?.replaceAll('&#39;', "'")
      .split(';')
      .map((directive) => directive.trim().split(/\s+/))
      .find(([name]) => name === 'connect-src');
    const service = connect
      ?.slice(1)
      .find((source) => /^https:\/\/[^*]+$|^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/.test(source));
    if (!service)
      say(
        'device build',
        `${page} is not a device build with the service's absolute base (npm run build:device)`,
      );
  }

  // Read whether or not plugins lists the package, so the package has to be installed for this
  // function to run.
  const background = filesUnder(join(packageDir('@capgo/background-geolocation'), 'android/src'), (name) =>
    /\.(java|kt)$/.test(name),
  )
    .map((file) => readFileSync(file, 'utf8'))
    .join('\n');
  // Wants LocationManager named first and a later updates call whose first argument is one of its
  // provider constants, such as LocationManager.GPS_PROVIDER. A fused client's call passes a
  // request object there and does not match.
  if (
    !/\bLocationManager\b[\s\S]*\.requestLocationUpdates\(\s*LocationManager\.\w+_PROVIDER/.test(background)
  ) {
    say(
      'background plugin',
      "@capgo/background-geolocation no longer asks Android's LocationManager for updates: phones without Google Play services would report nothing",
    );
  }
  return problems;
}
