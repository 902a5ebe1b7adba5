// Draws the native projects' launcher icons, notification icon and launch screens from the app's
// own drawings (scripts/drawings), in place of Capacitor's template pictures.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { seedColor } from '../app/src/core/theme_colors.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const drawings = join(root, 'scripts', 'drawings');
const res = join(root, 'app/android/app/src/main/res');
const xcassets = join(root, 'app/ios/App/App/Assets.xcassets');

// Same bytes on every run.
sharp.concurrency(1);
sharp.cache(false);

const drawing = (name) => readFile(join(drawings, `${name}.svg`));
const [logo, text, sky] = await Promise.all(['ic_splash_logo', 'ic_splash_text', 'bg_splash'].map(drawing));

/** An SVG drawing at `width` pixels wide (its height in proportion). */
const rendered = async (svg, width) => {
  const { width: drawn } = await sharp(svg).metadata();
  return sharp(svg, { density: (72 * width) / drawn })
    .resize({ width })
    .png()
    .toBuffer();
};

async function write(path, image) {
  await mkdir(dirname(path), { recursive: true });
  await writeFile(path, await image.png({ compressionLevel: 9 }).toBuffer());
}

/** The logo on the brand's blue, edge to edge (iOS masks the corners itself), or in a circle. */
async function icon(size, { round = false, opaque = false } = {}) {
  const background = round
    ? Buffer.from(
        `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"><circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${seedColor}"/></svg>`,
      )
    : { create: { width: size, height: size, channels: 4, background: seedColor } };
  const mark = Math.round(size * 0.72);
  const image = sharp(background)
    .resize(size, size)
    .composite([{ input: await rendered(logo, mark), gravity: 'center' }]);
  return opaque ? sharp(await image.png().toBuffer()).removeAlpha() : image;
}

/** An adaptive icon's foreground: the logo inside the 66 of 108 units every mask keeps. */
async function foreground(size) {
  return sharp({ create: { width: size, height: size, channels: 4, background: '#00000000' } }).composite([
    { input: await rendered(logo, Math.round((size * 60) / 108)), gravity: 'center' },
  ]);
}

/** The launch screen: the splash's sky, the name above the logo, in the middle of any shape. */
async function launch(width, height) {
  const unit = Math.min(width, height);
  const background = await sharp(sky, { density: 72 * Math.max(width / 375, height / 812) * 1.01 })
    .resize(width, height, { fit: 'cover' })
    .png()
    .toBuffer();
  const mark = Math.round(unit * 0.28);
  const name = await rendered(text, Math.round(unit * 0.5));
  const { height: nameHeight } = await sharp(name).metadata();
  const gap = Math.round(unit * 0.05);
  const top = Math.round((height - (nameHeight + gap + mark)) / 2);
  return sharp(background)
    .removeAlpha()
    .composite([
      { input: name, top, left: Math.round((width - unit * 0.5) / 2) },
      {
        input: await rendered(logo, mark),
        top: top + nameHeight + gap,
        left: Math.round((width - mark) / 2),
      },
    ]);
}

const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const portrait = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

for (const [density, factor] of Object.entries(densities)) {
  const folder = join(res, `mipmap-${density}`);
  await write(join(folder, 'ic_launcher.png'), await icon(48 * factor));
  await write(join(folder, 'ic_launcher_round.png'), await icon(48 * factor, { round: true }));
  await write(join(folder, 'ic_launcher_foreground.png'), await foreground(108 * factor));
  const [width, height] = portrait[density];
  await write(join(res, `drawable-port-${density}`, 'splash.png'), await launch(width, height));
  await write(join(res, `drawable-land-${density}`, 'splash.png'), await launch(height, width));
}
await write(join(res, 'drawable', 'splash.png'), await launch(480, 320));

// The App Store refuses an icon with an alpha channel.
await write(join(xcassets, 'AppIcon.appiconset', 'AppIcon-512@2x.png'), await icon(1024, { opaque: true }));
for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
  await write(join(xcassets, 'Splash.imageset', name), await launch(2732, 2732));
}
console.log('drew the launcher icons and launch screens of both native projects');
