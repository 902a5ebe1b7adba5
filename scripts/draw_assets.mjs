// Renders scripts/drawings/*.svg into app/public/assets/images.
// The manifest is the single list of asset names and display sizes; the app
// test reads it too, so a drawing missing here fails both.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { basename, dirname, extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const drawings = join(root, 'scripts', 'drawings');
const publicDir = join(root, 'app', 'public');

const manifest = JSON.parse(await readFile(join(drawings, 'manifest.json'), 'utf8'));
const { scale, compact } = manifest;
// Flat drawings hold up at a low quality; their soft edges at a lower alpha quality still.
const compactWebp = { quality: 60, alphaQuality: 50, effort: 6 };

// Same bytes on every run: no threads racing in the encoders, no metadata.
sharp.concurrency(1);
sharp.cache(false);

function svgSize(svg, file) {
  const tag = svg.match(/<svg\b[^>]*>/)?.[0] ?? '';
  const width = Number(tag.match(/\bwidth="([\d.]+)"/)?.[1]);
  const height = Number(tag.match(/\bheight="([\d.]+)"/)?.[1]);
  if (!width || !height) throw new Error(`${file}: <svg> needs width and height`);
  return [width, height];
}

async function draw(path, [width, height]) {
  const ext = extname(path);
  const name = basename(path, ext);
  const file = join(drawings, `${name}.svg`);
  const svg = await readFile(file, 'utf8');
  const [svgWidth, svgHeight] = svgSize(svg, file);
  if (svgWidth !== width || svgHeight !== height) {
    throw new Error(`${file}: drawn ${svgWidth}x${svgHeight}, manifest says ${width}x${height}`);
  }

  const render = async (factor) => {
    const pixels = sharp(Buffer.from(svg), { density: 72 * factor }).resize(width * factor, height * factor, {
      fit: 'fill',
    });
    // Backgrounds with no transparent pixel do not need an alpha channel.
    const { isOpaque } = await pixels.clone().stats();
    return isOpaque ? pixels.removeAlpha() : pixels;
  };
  const image = await render(scale);

  // The first screen's pictures travel small: a quantised PNG, a WebP beside the PNG that the
  // screen prefers (a gradient quantises badly), or a WebP at a lower quality. A picture that is
  // only soft gradients ("smooth") has its WebP at 1x: scaled up, it looks the same.
  const way = compact[path];
  let data;
  if (ext === '.png') {
    const quantised =
      way === 'palette' ? { palette: true, quality: 80, effort: 10 } : { adaptiveFiltering: false };
    data = await image
      .clone()
      .png({ compressionLevel: 9, ...quantised })
      .toBuffer();
  } else if (ext === '.webp') {
    data = await image
      .webp(way === 'webp' ? compactWebp : { quality: 90, alphaQuality: 100, effort: 6 })
      .toBuffer();
  } else {
    throw new Error(`${path}: no encoder for ${ext}`);
  }
  await save(path, data);
  if ((way === 'webp' || way === 'smooth') && ext === '.png') {
    const sibling = path.slice(0, -ext.length) + '.webp';
    const pixels = way === 'smooth' ? await render(1) : image;
    await save(sibling, await pixels.webp(compactWebp).toBuffer());
  }
}

async function save(path, data) {
  const out = join(publicDir, path);
  await mkdir(dirname(out), { recursive: true });
  await writeFile(out, data);
}

for (const [path, size] of Object.entries(manifest.assets)) {
  await draw(path, size);
  console.log(`${path.padEnd(48)} ${size[0] * scale}x${size[1] * scale}`);
}
