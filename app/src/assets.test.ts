import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// The drawing script and this test share one list, so a renamed or
// forgotten picture shows up here rather than as a broken image on a phone.
const repo = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const manifest = JSON.parse(readFileSync(join(repo, 'scripts', 'drawings', 'manifest.json'), 'utf8')) as {
  assets: Record<string, [number, number]>;
  compact: Record<string, 'palette' | 'webp' | 'smooth'>;
};
const webpSiblings = Object.entries(manifest.compact)
  .filter(([, way]) => way !== 'palette')
  .map(([path]) => path.replace(/\.png$/, '.webp'));

describe('image assets', () => {
  it.each([...Object.keys(manifest.assets), ...webpSiblings])('%s exists under app/public', (path) => {
    expect(existsSync(join(repo, 'app', 'public', path)), `missing app/public/${path}`).toBe(true);
  });
});
