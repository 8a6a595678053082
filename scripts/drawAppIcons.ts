import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { Jimp } from 'jimp';

import { PALETTE } from '../src/ui/theme/constants';

// npx tsx scripts/drawAppIcons.ts: draws the phone build's icon, adaptive icon and splash
// picture, and the web page's icon, from the app's own art: a gold pen nib over the glow of
// the screens' background picture, in the theme's colours. Run it again after changing the
// drawing; the pictures are kept in the repository.

const REPO = resolve(__dirname, '..');
const png = (...parts: string[]) => join(...parts) as `${string}.png`;
const OUT = join(REPO, 'src', 'assets', 'icon');
// Samples per pixel along each axis, for smooth edges.
const SUPERSAMPLE = 4;

type Rgb = [number, number, number];
type Rgba = [number, number, number, number];

const rgb = (hex: string): Rgb => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)) as Rgb;
const NAVY = rgb(PALETTE.navyBlue);
const GOLD = rgb(PALETTE.gold);
const LIGHT_GOLD = rgb(PALETTE.lightGold);

/** The background picture's glow, as a square around its centre, sampled bilinearly. */
async function loadGlow(): Promise<(x: number, y: number) => Rgb> {
  const picture = await Jimp.read(join(REPO, 'src', 'assets', 'images', 'glow-bg.png'));
  const { width, data } = picture.bitmap;
  // The glow sits at (180, 200) of the 360 × 720 picture.
  const side = width;
  const top = 200 - side / 2;
  const at = (px: number, py: number, channel: number) =>
    data[(Math.round(py) * width + Math.round(px)) * 4 + channel]!;
  return (x, y) => {
    const px = Math.min(Math.max(x * side - 0.5, 0), side - 1.001);
    const py = Math.min(Math.max(top + y * side - 0.5, top), top + side - 1.001);
    const x0 = Math.floor(px);
    const y0 = Math.floor(py);
    const fx = px - x0;
    const fy = py - y0;
    return [0, 1, 2].map(
      (c) =>
        at(x0, y0, c) * (1 - fx) * (1 - fy) +
        at(x0 + 1, y0, c) * fx * (1 - fy) +
        at(x0, y0 + 1, c) * (1 - fx) * fy +
        at(x0 + 1, y0 + 1, c) * fx * fy,
    ) as Rgb;
  };
}

/**
 * The nib in a unit square (y downwards): a lens of two circles cut flat at the top, pointing
 * down, with a collar above it, a breathing hole and a slit to the tip. Answers the colour at
 * a point, or null outside the nib.
 */
function nib(x: number, y: number): Rgb | null {
  const dx = x - 0.5;
  const collar = y >= 0.17 && y <= 0.24 && Math.abs(dx) <= 0.15;
  if (collar) return LIGHT_GOLD;
  const radius = 0.7;
  const offset = 0.51;
  const widest = 0.33;
  const inLens =
    y >= 0.265 &&
    (dx + offset) ** 2 + (y - widest) ** 2 <= radius ** 2 &&
    (dx - offset) ** 2 + (y - widest) ** 2 <= radius ** 2;
  if (!inLens) return null;
  const hole = dx ** 2 + (y - 0.47) ** 2 <= 0.042 ** 2;
  const slit = y >= 0.47 && Math.abs(dx) <= 0.011;
  if (hole || slit) return NAVY;
  // The left half lit, the right in the shade.
  return dx < 0 ? LIGHT_GOLD : GOLD;
}

interface Layers {
  /** Whether the glow's square fills the picture (an opaque icon) or fades out (on a colour). */
  background: 'square' | 'fading';
  /** The nib's size and the glow's, as a share of the picture's side. */
  scale: number;
}

async function draw(size: number, layers: Layers, glow: (x: number, y: number) => Rgb) {
  const image = new Jimp({ width: size, height: size, color: 0x00000000 });
  const data = image.bitmap.data;
  const n = SUPERSAMPLE;
  for (let py = 0; py < size; py += 1) {
    for (let px = 0; px < size; px += 1) {
      const sum: Rgba = [0, 0, 0, 0];
      for (let sy = 0; sy < n; sy += 1) {
        for (let sx = 0; sx < n; sx += 1) {
          // The point in the art's unit square, the picture's centre at its centre.
          const x = 0.5 + ((px + (sx + 0.5) / n) / size - 0.5) / layers.scale;
          const y = 0.5 + ((py + (sy + 0.5) / n) / size - 0.5) / layers.scale;
          let colour: Rgb | null = nib(x, y);
          let alpha = 1;
          if (colour === null) {
            colour = glow(Math.min(Math.max(x, 0), 1), Math.min(Math.max(y, 0), 1));
            if (layers.background === 'fading') {
              const distance = Math.hypot(x - 0.5, y - 0.5);
              alpha = Math.min(Math.max((0.5 - distance) / 0.1, 0), 1);
            }
          }
          for (let c = 0; c < 3; c += 1) sum[c]! += colour[c]! * alpha;
          sum[3] += alpha;
        }
      }
      const offset = (py * size + px) * 4;
      const coverage = sum[3];
      for (let c = 0; c < 3; c += 1) {
        data[offset + c] = coverage > 0 ? Math.round(sum[c]! / coverage) : NAVY[c]!;
      }
      data[offset + 3] = Math.round((coverage / (n * n)) * 255);
    }
  }
  return image;
}

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  const glow = await loadGlow();
  // Opaque, as the stores want; the system rounds the corners.
  await (await draw(1024, { background: 'square', scale: 1 }, glow)).write(png(OUT, 'icon.png'));
  // Android masks the adaptive icon's foreground to the inner two thirds: the nib stays inside.
  await (
    await draw(1024, { background: 'fading', scale: 0.62 }, glow)
  ).write(png(OUT, 'adaptive-icon.png'));
  await (await draw(1024, { background: 'fading', scale: 1 }, glow)).write(png(OUT, 'splash.png'));
  await (
    await draw(192, { background: 'square', scale: 1 }, glow)
  ).write(png(REPO, 'public', 'favicon.png'));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
