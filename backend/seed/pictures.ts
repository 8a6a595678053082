/*
 * Turns a seed and a few choices into JPEG bytes plus a smaller JPEG thumbnail. The draw functions
 * for the four kinds create a random generator from the seed, draw strokes and fills into named
 * layers of an InkCanvas, render those layers over a background and pass the pixels to
 * withThumbnail for encoding. Motif functions share one signature and are looked up in a table, so
 * the picture kinds differ mainly in margin, extras and colours. Random values are taken in a
 * fixed sequence, so adding, removing or reordering a draw changes what existing seeds produce.
 * Callers normally start from a PictureSpec: loadPicture prefers stored files and falls back to
 * drawing, while writePictures redraws and overwrites them. Run directly, the module writes the
 * whole demo catalogue to a folder.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import { Jimp, defaultFormats } from 'jimp';

import { arcPoints, bezier, hexToRgb, InkCanvas, polar, type Point, type Rgb } from './canvas';
import { demoPictureSpecs } from './catalogue';
import { createRandom, type Random } from './random';

// The demo cloud's pictures, drawn rather than downloaded: line-art designs in dark ink
// on paper, realization "photos" on skin, profile pictures and category tiles. Every
// picture comes from a seed, so a fresh cloud always shows the same ones.
//
// npx tsx backend/seed/pictures.ts [folder] draws every demo picture into the folder
// (default backend/seed/pictures/, which the seed reads from).

export const PICTURE_WIDTH = 600;
export const PROFILE_PICTURE_SIZE = 400;
/** As wide as the backend's thumbnails. */
export const SEED_THUMBNAIL_WIDTH = 300;
export const THUMBNAIL_PREFIX = 'thumb_';

/**
 * Selects the height through HEIGHT_OF; the width stays PICTURE_WIDTH for all three.
 */
export type Proportion = 'portrait' | 'square' | 'landscape';

/**
 * Kept as const so that Motif can be derived from it. A name added here also needs a drawing
 * function in DRAW, or type checking fails.
 */
export const MOTIFS = [
  'rose',
  'mandala',
  'moon',
  'mountains',
  'snake',
  'butterfly',
  'wave',
  'fern',
  'geometry',
  'dagger',
  'eye',
  'heart',
] as const;

export type Motif = (typeof MOTIFS)[number];

/**
 * Width and height describe the full picture, not the thumbnail.
 */
export interface Picture {
  width: number;
  height: number;
  /** JPEG bytes. */
  bytes: Uint8Array;
  /**
   * Also JPEG, at SEED_THUMBNAIL_WIDTH, with its height following the proportion: a 600 by 800
   * picture gets a 300 by 400 thumbnail.
   */
  thumbnail: Uint8Array;
}

/**
 * Heights in pixels for a width of 600, which gives ratios of 3:4, 1:1 and 3:2.
 */
const HEIGHT_OF: Record<Proportion, number> = { portrait: 800, square: 600, landscape: 400 };

const PAPER: Rgb = hexToRgb('#F4F0E6');
const INK: Rgb = hexToRgb('#1C1A21');
const ACCENTS = ['#B8433A', '#2F6F73', '#C9902E', '#5B4B8A', '#8C9A5B'] as const;

/**
 * Resolved once when the module loads. The assertion hides a missing format, so if Jimp's defaults
 * had no JPEG entry, the failure would come at the first encode call.
 */
const jpeg = defaultFormats.map((format) => format()).find((f) => f.mime === 'image/jpeg')!;

/**
 * Copies the encoder's output into a plain Uint8Array, so callers do not depend on Node's Buffer
 * type.
 */
function encode(pixels: Buffer, width: number, height: number, quality = 74): Uint8Array {
  return new Uint8Array(jpeg.encode({ data: pixels, width, height }, { quality }));
}

/**
 * Encodes the full-size pixels directly and uses Jimp for the scaling alone. Passing just a width
 * to resize keeps the aspect ratio, so a 400 by 400 profile picture becomes 300 by 300. The
 * thumbnail uses the slightly lower quality of 70.
 */
function withThumbnail(pixels: Buffer, width: number, height: number): Picture {
  const image = Jimp.fromBitmap({ data: pixels, width, height });
  image.resize({ w: SEED_THUMBNAIL_WIDTH });
  const small = image.bitmap;
  return {
    width,
    height,
    bytes: encode(pixels, width, height),
    thumbnail: encode(small.data, small.width, small.height, 70),
  };
}

// ---- motifs: each draws into the box (x, y, w, h) ---------------------------------------

interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * The shared motif signature. The box is a layout guide, not a clip, and line is the base stroke
 * width that motifs multiply for heavier or finer strokes. Random values must come from r, or the
 * seed no longer decides the picture.
 */
type Draw = (c: InkCanvas, r: Random, box: Box, line: number) => void;

const centre = (box: Box): Point => [box.x + box.w / 2, box.y + box.h / 2];

/**
 * Draws two mirrored curves from base to tip and a thinner midrib between them. The angle is in
 * radians and gives the direction in which the leaf grows from its base.
 */
function leaf(c: InkCanvas, base: Point, angle: number, length: number, line: number): void {
  const tip = polar(base[0], base[1], length, angle);
  const side = length * 0.32;
  const normal = angle + Math.PI / 2;
  // Places a control point at a share t of the length, moved sideways by a signed share of side.
  // For a length of 100, side is 32, so ctrl(0.3, 1) lies 30 along and 32 across, while the
  // midrib's 0.15 moves it under 5 across for a slight bend.
  const ctrl = (t: number, sign: number): Point => {
    const along = polar(base[0], base[1], length * t, angle);
    return polar(along[0], along[1], side * sign, normal);
  };
  c.stroke('ink', bezier(base, ctrl(0.3, 1), ctrl(0.75, 1), tip), line);
  c.stroke('ink', bezier(base, ctrl(0.3, -1), ctrl(0.75, -1), tip), line);
  c.stroke('ink', bezier(base, ctrl(0.35, 0.15), ctrl(0.7, 0.1), tip, 12), line * 0.5);
}

/**
 * Alternates between the outer radius and 0.42 of it, so 5 points give 10 vertices spaced 36
 * degrees apart. The outline does not repeat its first vertex; the closed option joins the ends.
 */
function star(c: InkCanvas, cx: number, cy: number, radius: number, line: number, points = 5) {
  const outline: Point[] = [];
  for (let i = 0; i < points * 2; i += 1) {
    const angle = -Math.PI / 2 + (i * Math.PI) / points;
    outline.push(polar(cx, cy, i % 2 === 0 ? radius : radius * 0.42, angle));
  }
  c.stroke('ink', outline, line, { closed: true });
}

/**
 * Builds a bloom from a tapered central spiral and three rings of petals. The spiral's radius
 * grows from 0.04 to about 0.49 of size, which takes it into the innermost ring, whose petals
 * begin at 0.55 * 0.72, or about 0.4 of size.
 */
function flower(c: InkCanvas, r: Random, cx: number, cy: number, size: number, line: number) {
  const spiral: Point[] = [];
  for (let t = 0; t <= Math.PI * 3.2; t += 0.08) {
    // Takes one random value per point for a slightly unsteady hand. Changing the step or the
    // length of the spiral therefore also shifts the values that the petals and everything after
    // them receive.
    spiral.push(polar(cx, cy, size * (0.04 + 0.045 * t), t + r.between(0, 0.02)));
  }
  c.stroke('ink', spiral, line, { taper: true });
  const rings = [
    { radius: size * 0.55, count: r.int(4, 6) },
    { radius: size * 0.8, count: r.int(5, 7) },
    { radius: size, count: r.int(6, 8) },
  ];
  for (const { radius, count } of rings) {
    // A separate starting angle per ring keeps the petal seams of neighbouring rings from lining
    // up by design.
    const offset = r.between(0, Math.PI * 2);
    const span = (Math.PI * 2) / count;
    for (let i = 0; i < count; i += 1) {
      const a = offset + i * span;
      // Petals are 10 percent wider than their share of the circle, so neighbours overlap. With 6
      // petals the span is 60 degrees and a petal covers 66.
      const b = a + span * 1.1;
      const petal = bezier(
        polar(cx, cy, radius * 0.72, a),
        polar(cx, cy, radius * 1.2, a + span * 0.15),
        polar(cx, cy, radius * 1.2, b - span * 0.15),
        polar(cx, cy, radius * 0.72, b),
      );
      c.stroke('ink', petal, line, { taper: true });
    }
  }
}

const rose: Draw = (c, r, box, line) => {
  // The stem needs spare height, so it is drawn when the box is more than 1.15 times as high as
  // wide. A 480 by 680 box has a ratio of 1.42 and gets one; square and landscape boxes get two
  // leaves beside the bloom instead.
  const portrait = box.h > box.w * 1.15;
  const [cx] = centre(box);
  const size = Math.min(box.w, box.h) * (portrait ? 0.3 : 0.34);
  const cy = portrait ? box.y + box.h * 0.32 : box.y + box.h / 2;
  if (r.chance(0.5)) c.disc('tint', cx, cy, size * 0.95, 0.45);
  flower(c, r, cx, cy, size, line);
  if (portrait) {
    const stem = bezier(
      [cx, cy + size],
      [cx + size * r.between(-0.6, 0.6), cy + size * 1.8],
      [cx + size * r.between(-0.7, 0.7), cy + size * 2.3],
      [cx + size * 0.1, box.y + box.h * 0.95],
      40,
    );
    c.stroke('ink', stem, line * 1.2, { taper: true });
    // Fixed indexes into the sampled stem, with the side on which the leaf grows. The 40 passed to
    // bezier must keep giving at least 31 points, because the lookup below asserts that the point
    // exists.
    for (const [index, side] of [
      [12, -1],
      [22, 1],
      [30, -1],
    ] as const) {
      leaf(c, stem[index]!, Math.PI / 2 + side * 1.1, size * 0.75, line * 0.9);
    }
  } else {
    for (const side of [-1, 1]) {
      leaf(
        c,
        [cx + side * size * 0.9, cy + size * 0.5],
        side > 0 ? 0.4 : Math.PI - 0.4,
        size,
        line,
      );
    }
  }
};

/**
 * Repeats one sector count times around the centre. The two petal halves start on the sector's
 * borders at 0.3 of the radius and meet on its axis at 0.7, so neighbouring petals touch at their
 * bases. With 8 sectors, half is 22.5 degrees.
 */
const mandala: Draw = (c, r, box, line) => {
  const [cx, cy] = centre(box);
  const radius = Math.min(box.w, box.h) * 0.42;
  const count = r.pick([8, 10, 12, 16]);
  for (const k of [0.12, 0.3, 0.62, 1])
    c.circle('ink', cx, cy, radius * k, line * (k === 1 ? 1 : 0.7));
  for (let i = 0; i < count; i += 1) {
    const a = (i * Math.PI * 2) / count;
    const half = Math.PI / count;
    c.stroke(
      'ink',
      bezier(
        polar(cx, cy, radius * 0.3, a - half),
        polar(cx, cy, radius * 0.5, a - half * 0.9),
        polar(cx, cy, radius * 0.62, a - half * 0.2),
        polar(cx, cy, radius * 0.7, a),
      ),
      line,
    );
    c.stroke(
      'ink',
      bezier(
        polar(cx, cy, radius * 0.3, a + half),
        polar(cx, cy, radius * 0.5, a + half * 0.9),
        polar(cx, cy, radius * 0.62, a + half * 0.2),
        polar(cx, cy, radius * 0.7, a),
      ),
      line,
    );
    c.line('ink', polar(cx, cy, radius * 0.12, a), polar(cx, cy, radius * 0.3, a), line * 0.6);
    c.stroke(
      'ink',
      arcPoints(cx, cy, radius * 0.81, radius * 0.81, a - half * 0.8, a + half * 0.8),
      line * 0.8,
    );
    // The outer dots sit on the sector borders at 1.1 times the radius, or 0.462 of the shorter
    // box side, which keeps their centres inside the box.
    const [dx, dy] = polar(cx, cy, radius * 1.1, a + half);
    c.disc('ink', dx, dy, line * 1.1);
    // Decided separately for each sector, so the tint dots may be unevenly spread although the
    // line work is symmetrical.
    if (r.chance(0.6))
      c.disc('tint', ...polar(cx, cy, radius * 0.45, a + half), radius * 0.06, 0.8);
  }
  c.disc('ink', cx, cy, radius * 0.05);
};

/**
 * Forms a crescent from the arcs of two overlapping circles, cut where the circles meet, and then
 * scatters stars and dots over the box.
 */
const moon: Draw = (c, r, box, line) => {
  const [cx, cy] = centre(box);
  const radius = Math.min(box.w, box.h) * 0.3;
  const shift = radius * r.between(0.45, 0.6);
  const inner = radius * 0.9;
  // Distance from the outer centre to the line through both crossing points. With radius 100,
  // shift 50 and inner 90 it is (2500 + 10000 - 8100) / 100 = 44, and y is then about 89.8. The
  // two angles below describe the same crossing point as seen from each centre, so the arcs end
  // exactly together.
  const x = (shift * shift + radius * radius - inner * inner) / (2 * shift);
  const y = Math.sqrt(Math.max(0, radius * radius - x * x));
  const outerAngle = Math.atan2(y, x);
  const innerAngle = Math.atan2(y, x - shift);
  // Moves the crescent left by a third of the shift, while the stars below keep to the right part
  // of the box, from 0.6 of its width.
  const ox = cx - shift / 3;
  c.stroke(
    'ink',
    arcPoints(ox, cy, radius, radius, outerAngle, Math.PI * 2 - outerAngle),
    line * 1.3,
  );
  c.stroke(
    'ink',
    arcPoints(ox + shift, cy, inner, inner, innerAngle, Math.PI * 2 - innerAngle),
    line,
  );
  for (let i = 0; i < 5; i += 1) {
    const [sx, sy] = polar(ox, cy, radius * 0.55, Math.PI * (0.7 + i * 0.15));
    c.disc('tint', sx, sy, radius * 0.03, 0.9);
  }
  // Remembers the star centres in drawing order, so the loop after this one can join consecutive
  // stars with fine lines like a constellation. Four stars give three lines.
  const stars: Point[] = [];
  for (let i = 0; i < 4; i += 1) {
    const px = box.x + box.w * r.between(0.6, 0.9);
    const py = box.y + box.h * r.between(0.15, 0.85);
    stars.push([px, py]);
    star(c, px, py, radius * r.between(0.08, 0.16), line * 0.8);
  }
  for (let i = 0; i + 1 < stars.length; i += 1)
    c.line('ink', stars[i]!, stars[i + 1]!, line * 0.35);
  for (let i = 0; i < 30; i += 1) {
    c.disc('ink', box.x + box.w * r.next(), box.y + box.h * r.next(), r.between(0.8, 1.8));
  }
};

/**
 * Draws a landscape inside a double ring: a sun with rays, a ridge with hatched summits, water
 * lines and small trees.
 */
const mountains: Draw = (c, r, box, line) => {
  const [cx, cy] = centre(box);
  const radius = Math.min(box.w, box.h) * 0.44;
  c.circle('ink', cx, cy, radius, line * 1.2);
  c.circle('ink', cx, cy, radius * 0.93, line * 0.5);
  const sunY = cy - radius * 0.3;
  c.circle('ink', cx + radius * 0.25, sunY, radius * 0.18, line);
  c.disc('tint', cx + radius * 0.25, sunY, radius * 0.18, 0.55);
  for (let i = 0; i < 12; i += 1) {
    const a = (i * Math.PI * 2) / 12;
    c.line(
      'ink',
      polar(cx + radius * 0.25, sunY, radius * 0.24, a),
      polar(cx + radius * 0.25, sunY, radius * 0.32, a),
      line * 0.5,
    );
  }
  // At 0.35 of the radius below the centre, the outer ring reaches about 0.937 of the radius to
  // either side, so the ridge's ends at 0.92 stay just inside it.
  const base = cy + radius * 0.35;
  // Built from left to right as end, summit, valley, summit and so on, then end, which puts the
  // summits at odd indexes. With 2 summits they lie 0.35 of the radius left and right of the
  // centre, with the valley in the middle.
  const peaks: Point[] = [[cx - radius * 0.92, base]];
  const count = r.int(2, 3);
  for (let i = 0; i < count; i += 1) {
    const px = cx - radius * 0.7 + ((i + 0.5) * radius * 1.4) / count;
    peaks.push([px, base - radius * r.between(0.45, 0.75)]);
    if (i + 1 < count)
      peaks.push([px + (radius * 0.7) / count, base - radius * r.between(0.1, 0.3)]);
  }
  peaks.push([cx + radius * 0.92, base]);
  c.stroke('ink', peaks, line * 1.2);
  // Steps by two to visit the summits and skip the valleys. Adding a point to the ridge in between
  // would put the snow lines in the wrong places.
  for (let i = 1; i < peaks.length - 1; i += 2) {
    const [px, py] = peaks[i]!;
    const drop = radius * 0.12;
    c.stroke(
      'ink',
      [
        [px - drop * 0.7, py + drop],
        [px - drop * 0.2, py + drop * 0.7],
        [px + drop * 0.3, py + drop * 1.1],
        [px + drop * 0.7, py + drop * 0.9],
      ],
      line * 0.7,
    );
    for (let k = 1; k < 5; k += 1) {
      const from: Point = [px + drop * 0.2 * k, py + drop * (1 + 0.5 * k)];
      c.line('ink', from, [from[0] + drop * 0.6, from[1] + drop * 0.8], line * 0.4);
    }
  }
  for (let i = 0; i < 3; i += 1) {
    const y = base + radius * (0.12 + i * 0.11);
    // Half the chord of a circle at height y, using 0.86 of the squared radius, which is close to
    // the inner ring at 0.93. The lines use 0.8 of that, so they shorten towards the bottom and
    // stay clear of the ring.
    const half = Math.sqrt(Math.max(0, radius * radius * 0.86 - (y - cy) ** 2));
    c.line('ink', [cx - half * 0.8, y], [cx + half * 0.8, y], line * (0.7 - i * 0.15));
  }
  // The trees have a fixed size of 16 by 26 pixels; their spacing alone follows the radius.
  for (let i = 0; i < 4; i += 1) {
    const tx = cx - radius * 0.7 + i * radius * 0.13;
    c.stroke(
      'ink',
      [
        [tx - 8, base],
        [tx, base - 26],
        [tx + 8, base],
      ],
      line * 0.6,
    );
  }
};

/**
 * Samples a sine-shaped centre line, offsets it to both sides to get the body, and adds a head and
 * forked tongue at the start. The body runs along the longer side of the box.
 */
const snake: Draw = (c, r, box, line) => {
  const vertical = box.h >= box.w;
  const length = vertical ? box.h * 0.8 : box.w * 0.8;
  const amplitude = (vertical ? box.w : box.h) * 0.2;
  const turns = r.between(1.2, 1.8);
  // Maps t from 0 at the head to 1 at the tail onto the centre line. Computing along and across
  // first and swapping them at the end lets the rest of the function ignore the orientation.
  const centreAt = (t: number): Point => {
    const along = (vertical ? box.y + box.h * 0.12 : box.x + box.w * 0.1) + length * t;
    const across =
      (vertical ? box.x + box.w / 2 : box.y + box.h / 2) +
      amplitude * Math.sin(t * Math.PI * 2 * turns);
    return vertical ? [across, along] : [along, across];
  };
  const steps = 90;
  const left: Point[] = [];
  const right: Point[] = [];
  // Half the body's width. The factor rises from 0.75 at the head to 1 at t = 0.1, where both
  // formulas agree, then falls almost linearly; at t = 0.5 it is 0.58. The floor of 0.08 keeps the
  // tail from closing completely.
  const thickness = (t: number) =>
    amplitude * 0.28 * (t < 0.1 ? 0.75 + t * 2.5 : Math.max(0.08, 1 - (t - 0.1) * 1.05));
  for (let i = 0; i <= steps; i += 1) {
    const t = i / steps;
    // Two points just before and after t give the local direction, and a quarter turn from that
    // gives the normal. Clamping to 0 and 1 keeps the samples on the body at both ends.
    const [x0, y0] = centreAt(Math.max(0, t - 0.005));
    const [x1, y1] = centreAt(Math.min(1, t + 0.005));
    const normal = Math.atan2(y1 - y0, x1 - x0) + Math.PI / 2;
    const [x, y] = centreAt(t);
    left.push(polar(x, y, thickness(t), normal));
    right.push(polar(x, y, -thickness(t), normal));
    // Reads the points just pushed for this step, so it has to come after them. Bands fall on
    // every fourth step and leave out the head and the thin tail.
    if (i % 4 === 2 && t > 0.08 && t < 0.9) c.line('ink', left[i]!, right[i]!, line * 0.45);
  }
  // Going down one side and back up the other gives a simple outline to fill; without the reversal
  // the outline would cross itself. Since reverse changes the array in place, the next line
  // restores the head-to-tail order.
  c.fill('tint', [...left, ...right.reverse()], 0.35);
  right.reverse();
  c.stroke('ink', left, line);
  c.stroke('ink', right, line);
  const [hx, hy] = centreAt(0);
  // Points away from the body, which starts at the top of a vertical box and at the left of a
  // horizontal one.
  const head = vertical ? -Math.PI / 2 : Math.PI;
  const headSize = thickness(0.1) * 1.6;
  const [hcx, hcy] = polar(hx, hy, headSize * 0.4, head);
  c.stroke('ink', arcPoints(hcx, hcy, headSize, headSize * 0.75, 0, Math.PI * 2, head), line);
  c.disc('ink', ...polar(hcx, hcy, headSize * 0.45, head - 0.6), line * 1.1);
  c.disc('ink', ...polar(hcx, hcy, headSize * 0.45, head + 0.6), line * 1.1);
  const tongueStart = polar(hcx, hcy, headSize, head);
  const fork = polar(tongueStart[0], tongueStart[1], headSize * 0.6, head);
  c.line('ink', tongueStart, fork, line * 0.6);
  c.line('ink', fork, polar(fork[0], fork[1], headSize * 0.3, head - 0.5), line * 0.5);
  c.line('ink', fork, polar(fork[0], fork[1], headSize * 0.3, head + 0.5), line * 0.5);
};

/**
 * Draws both wings with one loop, using side as the sign of the horizontal offsets.
 */
const butterfly: Draw = (c, r, box, line) => {
  const [cx, cy] = centre(box);
  const size = Math.min(box.w * 0.42, box.h * 0.55);
  // Drawn before the loop so that both wings share the same shape. Taking these values inside it
  // would make the wings differ.
  const reach = r.between(1.05, 1.35);
  const lift = r.between(0.6, 0.9);
  for (const side of [-1, 1]) {
    const upper = bezier(
      [cx, cy - size * 0.05],
      [cx + side * size * 0.4, cy - size * 1.1],
      [cx + side * size * reach, cy - size * lift],
      [cx + side * size * 0.9, cy + size * 0.02],
      40,
    );
    const upperBack = bezier(
      [cx + side * size * 0.9, cy + size * 0.02],
      [cx + side * size * 0.6, cy + size * 0.15],
      [cx + side * size * 0.2, cy + size * 0.1],
      [cx, cy + size * 0.05],
    );
    const lower = bezier(
      [cx, cy + size * 0.08],
      [cx + side * size * 0.9, cy + size * 0.1],
      [cx + side * size * 0.75, cy + size * 0.85],
      [cx + side * size * 0.15, cy + size * 0.6],
      32,
    );
    // The first curve ends where the second begins, at the wing tip, so together they enclose the
    // upper wing. The lower wing is left without tint.
    c.fill('tint', [...upper, ...upperBack], 0.4);
    c.stroke('ink', upper, line);
    c.stroke('ink', upperBack, line);
    c.stroke('ink', lower, line);
    c.stroke(
      'ink',
      bezier(
        [cx, cy + size * 0.1],
        [cx + side * size * 0.2, cy + size * 0.5],
        [cx + side * size * 0.1, cy + size * 0.6],
        [cx + side * size * 0.15, cy + size * 0.6],
      ),
      line,
    );
    c.circle('ink', cx + side * size * 0.6, cy - size * 0.4, size * 0.12, line * 0.7);
    c.disc('ink', cx + side * size * 0.6, cy - size * 0.4, size * 0.04);
    for (let i = 0; i < 5; i += 1) {
      c.line(
        'ink',
        [cx + side * size * 0.05, cy],
        polar(cx, cy, size * 0.7, (side > 0 ? 0 : Math.PI) - side * (0.3 + i * 0.18)),
        line * 0.35,
      );
    }
    c.stroke(
      'ink',
      bezier(
        [cx, cy - size * 0.3],
        [cx + side * size * 0.05, cy - size * 0.6],
        [cx + side * size * 0.2, cy - size * 0.7],
        [cx + side * size * 0.3, cy - size * 0.75],
      ),
      line * 0.6,
    );
    c.disc('ink', cx + side * size * 0.3, cy - size * 0.75, line);
    // Drawn once per side, so a butterfly may have this spot on one wing, both or neither.
    if (r.chance(0.5)) c.disc('ink', cx + side * size * 0.45, cy + size * 0.4, size * 0.05);
  }
  c.stroke('ink', arcPoints(cx, cy + size * 0.05, size * 0.06, size * 0.4, 0, Math.PI * 2), line);
};

/**
 * Combines a spiral for the curling water, a large curve for the wave's back, foam dots around the
 * crest and four rippled lines below.
 */
const wave: Draw = (c, r, box, line) => {
  const [cx, cy] = centre(box);
  const size = Math.min(box.w, box.h) * 0.4;
  const curl: Point[] = [];
  for (let t = 0; t <= Math.PI * 3; t += 0.06) {
    curl.push(polar(cx + size * 0.2, cy - size * 0.1, size * (0.05 + 0.12 * t), Math.PI + t));
  }
  c.stroke('ink', curl, line * 1.2, { taper: true });
  c.stroke(
    'ink',
    bezier(
      [box.x + box.w * 0.08, cy + size * 0.6],
      [cx - size * 1.2, cy + size * 0.2],
      [cx - size * 0.9, cy - size * 1.25],
      [cx + size * 0.4, cy - size * 1.05],
      40,
    ),
    line * 1.3,
  );
  for (let i = 0; i < 9; i += 1) {
    // Centres the foam on the point where the back of the wave ends, so both places must change
    // together.
    const [fx, fy] = polar(cx + size * 0.4, cy - size * 1.05, size * 0.12, -Math.PI / 2 + i * 0.35);
    c.disc('ink', fx, fy, line * 0.9);
  }
  const phase = r.between(0, Math.PI);
  for (let k = 0; k < 4; k += 1) {
    const points: Point[] = [];
    const y = cy + size * (0.65 + k * 0.17);
    for (let x = box.x + box.w * 0.08; x <= box.x + box.w * 0.92; x += 6) {
      // Ripples swing 5 pixels either way regardless of the box size. The divisor grows with k, so
      // lower lines have longer waves: about 113 pixels for the first and 188 for the last.
      points.push([x, y + Math.sin((x - box.x) / (18 + k * 4) + k + phase) * 5]);
    }
    c.stroke('ink', points, line * (0.9 - k * 0.15));
  }
};

/**
 * Grows pairs of leaves along a curved stem that runs along the longer side of the box.
 */
const fern: Draw = (c, r, box, line) => {
  const vertical = box.h >= box.w;
  const start: Point = vertical
    ? [box.x + box.w * 0.5, box.y + box.h * 0.94]
    : [box.x + box.w * 0.06, box.y + box.h * 0.7];
  const end: Point = vertical
    ? [box.x + box.w * 0.55, box.y + box.h * 0.06]
    : [box.x + box.w * 0.94, box.y + box.h * 0.35];
  // Added to the first control point and subtracted from the second, which bends the stem into a
  // gentle S.
  const bend = r.between(-0.25, 0.25) * (vertical ? box.w : box.h);
  const stem = bezier(
    start,
    vertical ? [start[0] + bend, box.y + box.h * 0.6] : [box.x + box.w * 0.4, start[1] + bend],
    vertical ? [end[0] - bend, box.y + box.h * 0.3] : [box.x + box.w * 0.7, end[1] - bend],
    end,
    60,
  );
  c.stroke('ink', stem, line * 1.3, { taper: true });
  const span = vertical ? box.h : box.w;
  const spacing = r.int(3, 5);
  const spread = r.between(0.6, 1.1);
  const leafScale = r.between(0.12, 0.2);
  // Starts a little way up the stem and stops before its end, which also guarantees that the
  // neighbours at i - 1 and i + 1 exist for measuring the direction.
  for (let i = 6; i < stem.length - 2; i += spacing) {
    const [x0, y0] = stem[i - 1]!;
    const [x1, y1] = stem[i + 1]!;
    const direction = Math.atan2(y1 - y0, x1 - x0);
    // Leaves shrink towards the tip but keep at least 0.03 of the span. With a span of 700, a
    // scale of 0.15 and 61 stem points, the leaf at index 6 is about 116 long and one at index 58
    // about 26.
    const size = span * leafScale * (1 - i / stem.length) + span * 0.03;
    leaf(c, stem[i]!, direction - spread, size, line * 0.8);
    leaf(c, stem[i]!, direction + spread, size, line * 0.8);
  }
};

/**
 * Overlays a circle, a hexagon and two opposed triangles. Sharing one radius, the triangles'
 * corners fall on the hexagon's corners and form a six-pointed star.
 */
const geometry: Draw = (c, r, box, line) => {
  const [cx, cy] = centre(box);
  const radius = Math.min(box.w, box.h) * 0.4;
  const polygon = (sides: number, rr: number, rotation: number): Point[] =>
    Array.from({ length: sides }, (_, i) =>
      polar(cx, cy, rr, rotation + (i * Math.PI * 2) / sides),
    );
  c.circle('ink', cx, cy, radius, line);
  c.stroke('ink', polygon(6, radius, -Math.PI / 2), line, { closed: true });
  c.stroke('ink', polygon(3, radius, -Math.PI / 2), line * 0.8, { closed: true });
  c.stroke('ink', polygon(3, radius, Math.PI / 2), line * 0.8, { closed: true });
  c.circle('ink', cx, cy, radius * 0.5, line * 0.7);
  c.fill('tint', polygon(6, radius * 0.5, -Math.PI / 2), 0.35);
  for (const [x, y] of polygon(6, radius, -Math.PI / 2)) {
    c.disc('ink', x, y, line * 1.4);
    c.line('ink', [cx, cy], [x, y], line * 0.4);
  }
  c.line('ink', [cx, box.y + box.h * 0.03], [cx, box.y + box.h * 0.97], line * 0.6);
  const rings = r.int(1, 3);
  for (let i = 1; i <= rings; i += 1) {
    // The 18 pixel steps and dot sizes of 3 to 5 do not scale with the radius.
    c.disc('ink', cx, cy - radius - i * 18, 2 + i);
    c.disc('ink', cx, cy + radius + i * 18, 2 + i);
  }
};

/**
 * Lays the dagger out in its own coordinates along the longer side of the box, so one set of
 * numbers serves both orientations.
 */
const dagger: Draw = (c, r, box, line) => {
  const vertical = box.h >= box.w;
  const [cx, cy] = centre(box);
  const length = (vertical ? box.h : box.w) * 0.84;
  const angle = vertical ? Math.PI / 2 : 0;
  // Takes t along the dagger, from the pommel end at 0 to the blade end at 1, and an offset across
  // it in pixels. The centre is t = 0.5: with a length of 500, at(0.97, 0) lies 235 from it.
  const at = (t: number, offset: number): Point => {
    const [x, y] = polar(cx, cy, (t - 0.5) * length, angle);
    return polar(x, y, offset, angle + Math.PI / 2);
  };
  // Half the blade's width at the guard; the guard, grip, pommel and ribbon are sized from it too.
  const blade = length * 0.045;
  c.stroke('ink', [at(0.28, -blade), at(0.97, 0), at(0.28, blade)], line);
  c.line('ink', at(0.3, 0), at(0.85, 0), line * 0.5);
  c.stroke(
    'ink',
    arcPoints(...at(0.26, 0), blade * 3.2, blade * 0.7, 0, Math.PI * 2, angle + Math.PI / 2),
    line,
  );
  c.line('ink', at(0.1, -blade * 0.6), at(0.1, blade * 0.6), line);
  c.stroke('ink', [at(0.24, -blade * 0.6), at(0.1, -blade * 0.6)], line);
  c.stroke('ink', [at(0.24, blade * 0.6), at(0.1, blade * 0.6)], line);
  // Five slanted bindings, starting at 0.12, 0.145, 0.17, 0.195 and 0.22. The slant of 0.02 brings
  // the last one to 0.24, exactly where the grip ends.
  for (let t = 0.12; t < 0.24; t += 0.025)
    c.line('ink', at(t, -blade * 0.6), at(t + 0.02, blade * 0.6), line * 0.5);
  c.circle('ink', ...at(0.06, 0), blade * 0.8, line);
  c.disc('tint', ...at(0.06, 0), blade * 0.7, 0.7);
  const ribbon: Point[] = [];
  const phase = r.between(0, Math.PI);
  for (let t = 0.3; t <= 0.8; t += 0.01)
    ribbon.push(at(t, Math.sin(t * Math.PI * 6 + phase) * blade * 3));
  c.stroke('ink', ribbon, line * 0.9, { taper: true });
};

/**
 * Places an eye in a triangle, with rays above it and sometimes a thin circle around the whole.
 */
const eye: Draw = (c, r, box, line) => {
  const [cx, cy] = centre(box);
  const size = Math.min(box.w, box.h) * 0.42;
  c.stroke(
    'ink',
    [
      [cx, cy - size],
      [cx + size * 0.95, cy + size * 0.6],
      [cx - size * 0.95, cy + size * 0.6],
    ],
    line,
    { closed: true },
  );
  const ey = cy + size * 0.12;
  const w = size * 0.5;
  c.stroke(
    'ink',
    bezier([cx - w, ey], [cx - w * 0.4, ey - w * 0.6], [cx + w * 0.4, ey - w * 0.6], [cx + w, ey]),
    line,
  );
  c.stroke(
    'ink',
    bezier([cx - w, ey], [cx - w * 0.4, ey + w * 0.6], [cx + w * 0.4, ey + w * 0.6], [cx + w, ey]),
    line,
  );
  c.circle('ink', cx, ey, w * 0.36, line);
  c.disc('tint', cx, ey, w * 0.34, 0.6);
  c.disc('ink', cx, ey, w * 0.15);
  for (let i = 0; i < 16; i += 1) {
    // Subtracting 7.5 centres the 16 rays on the vertical, 10 degrees apart, so they reach 75
    // degrees to either side. Odd rays are slightly longer.
    const a = -Math.PI / 2 + ((i - 7.5) * Math.PI) / 18;
    c.line(
      'ink',
      polar(cx, cy - size * 0.2, size * 1.05, a),
      polar(cx, cy - size * 0.2, size * (1.12 + (i % 2) * 0.08), a),
      line * 0.5,
    );
  }
  // Lashes stand 0.3 of w apart at the lid and 0.35 at their tips, so the middle one is upright
  // and the outer ones lean outwards.
  for (let i = 0; i < 5; i += 1) {
    c.line(
      'ink',
      [cx - w * 0.6 + i * w * 0.3, ey - w * 0.34],
      [cx - w * 0.7 + i * w * 0.35, ey - w * 0.5],
      line * 0.5,
    );
  }
  if (r.chance(0.5)) c.circle('ink', cx, cy + size * 0.05, size * 1.25, line * 0.4);
};

/**
 * Draws a tinted heart with a highlight, a blank banner across it and short rays above.
 */
const heart: Draw = (c, r, box, line) => {
  const [cx, cy] = centre(box);
  // One unit of the heart curve. The curve is 32 units wide and the shorter box side counts as 40,
  // which leaves 4 units free on either side.
  const scale = Math.min(box.w, box.h) / 40;
  const outline: Point[] = [];
  // The familiar parametric heart curve. Its vertical part is subtracted because canvas y grows
  // downwards; at t = pi it evaluates to -17, which puts the point 17 units below the centre.
  for (let t = 0; t < Math.PI * 2; t += 0.04) {
    outline.push([
      cx + scale * 16 * Math.sin(t) ** 3,
      cy - scale * (13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t)),
    ]);
  }
  c.fill('tint', outline, 0.55);
  c.stroke('ink', outline, line * 1.3, { closed: true });
  c.stroke(
    'ink',
    bezier(
      [cx - scale * 8, cy - scale * 5],
      [cx - scale * 9, cy - scale * 9],
      [cx - scale * 5, cy - scale * 10],
      [cx - scale * 3, cy - scale * 8],
    ),
    line * 0.6,
  );
  const top = cy + scale * 2;
  const banner = (dy: number) =>
    bezier(
      [cx - scale * 19, top + dy],
      [cx - scale * 6, top - scale * 4 + dy],
      [cx + scale * 6, top + scale * 4 + dy],
      [cx + scale * 19, top + dy],
      30,
    );
  // Goes into the paper layer, separate from tint and ink, so the banner can take the colour of
  // the surface and blank out the heart's tint. The lower edge is reversed to close the band into
  // one outline.
  c.fill('paper', [...banner(0), ...banner(scale * 4).reverse()], 1);
  c.stroke('ink', banner(0), line);
  c.stroke('ink', banner(scale * 4), line);
  for (const side of [-1, 1]) {
    const [ex, ey] = [cx + side * scale * 19, top];
    c.stroke(
      'ink',
      [
        [ex, ey],
        [ex + side * scale * 3, ey + scale * 2],
        [ex, ey + scale * 4],
      ],
      line,
    );
  }
  for (let i = 0; i < 10; i += 1) {
    c.line(
      'ink',
      polar(cx, cy, scale * 19, -Math.PI / 2 + (i - 4.5) * 0.16),
      polar(cx, cy, scale * (21 + r.between(0, 2)), -Math.PI / 2 + (i - 4.5) * 0.16),
      line * 0.5,
    );
  }
};

/**
 * Typed by Motif, so the compiler insists on a function for each name in MOTIFS.
 */
const DRAW: Record<Motif, Draw> = {
  rose,
  mandala,
  moon,
  mountains,
  snake,
  butterfly,
  wave,
  fern,
  geometry,
  dagger,
  eye,
  heart,
};

/** Small extras in the corners, so that two designs of one motif never look the same. */
function embellish(c: InkCanvas, r: Random, line: number): void {
  const corners: Point[] = [
    [c.width * 0.1, c.height * 0.1],
    [c.width * 0.9, c.height * 0.1],
    [c.width * 0.1, c.height * 0.9],
    [c.width * 0.9, c.height * 0.9],
  ];
  // The choice 'none' matches no branch below and leaves the corners empty.
  const kind = r.pick(['none', 'sparkles', 'dots', 'sprigs', 'baseline'] as const);
  if (kind === 'sparkles') {
    // The count is an argument, so it is drawn from r before sample takes its own values.
    for (const [x, y] of r.sample(corners, r.int(2, 3))) {
      const arm = c.width * r.between(0.025, 0.04);
      // Two thin diamonds, one lying and one standing, cross to form a four-pointed sparkle.
      c.stroke(
        'ink',
        [
          [x - arm, y],
          [x, y - arm * 0.2],
          [x + arm, y],
          [x, y + arm * 0.2],
        ],
        line * 0.6,
        { closed: true },
      );
      c.stroke(
        'ink',
        [
          [x, y - arm],
          [x + arm * 0.2, y],
          [x, y + arm],
          [x - arm * 0.2, y],
        ],
        line * 0.6,
        { closed: true },
      );
    }
  } else if (kind === 'dots') {
    for (const [x, y] of r.sample(corners, 2)) {
      for (let i = 0; i < 14; i += 1) {
        const [dx, dy] = polar(x, y, c.width * r.between(0, 0.06), r.between(0, Math.PI * 2));
        c.disc('ink', dx, dy, r.between(1, 2.6));
      }
    }
  } else if (kind === 'sprigs') {
    const y = c.height * 0.93;
    leaf(c, [c.width * 0.5, y], Math.PI + 0.35, c.width * 0.09, line * 0.7);
    leaf(c, [c.width * 0.5, y], -0.35, c.width * 0.09, line * 0.7);
  } else if (kind === 'baseline') {
    const y = c.height * 0.95;
    c.line('ink', [c.width * 0.35, y], [c.width * 0.65, y], line * 0.6);
    for (const x of [0.3, 0.7]) c.disc('ink', c.width * x, y, line * 0.8);
  }
}

/**
 * Insets the box by the same number of pixels on all sides. A margin of 60 on a 600 by 800 canvas
 * leaves 480 by 680 starting at 60, 60.
 */
function drawMotif(c: InkCanvas, motif: Motif, random: Random, margin: number, line: number) {
  DRAW[motif](
    c,
    random,
    { x: margin, y: margin, w: c.width - 2 * margin, h: c.height - 2 * margin },
    line,
  );
}

// ---- the kinds of picture ------------------------------------------------------------

export interface DesignPictureInput {
  seed: number;
  motif: Motif;
  proportion: Proportion;
}

export function drawDesignPicture({ seed, motif, proportion }: DesignPictureInput): Picture {
  const random = createRandom(seed);
  const width = PICTURE_WIDTH;
  const height = HEIGHT_OF[proportion];
  const c = new InkCanvas(width, height);
  // Arguments are evaluated from left to right, so the margin is drawn first, then the line width,
  // then the motif's own values. The margin comes out between 48 and 78 pixels.
  drawMotif(c, motif, random, width * random.between(0.08, 0.13), random.between(3.2, 5));
  embellish(c, random, 4);
  // Comes after both the motif and the extras so that they are flipped together.
  if (random.chance(0.5)) c.mirror();
  const accent = hexToRgb(random.pick(ACCENTS));
  const pixels = c.render(PAPER, [
    { layer: 'tint', colour: accent },
    { layer: 'paper', colour: PAPER },
    { layer: 'ink', colour: INK },
  ]);
  return withThumbnail(pixels, width, height);
}

/** A healed tattoo on skin, lit from above, as an artist would photograph it. */
export function drawRealizationPicture({ seed, motif, proportion }: DesignPictureInput): Picture {
  const random = createRandom(seed);
  const width = PICTURE_WIDTH;
  const height = HEIGHT_OF[proportion];
  const c = new InkCanvas(width, height);
  // The margin is fixed at 84 pixels, so one random value fewer is used before the motif than in
  // drawDesignPicture. A design and a realization with the same seed therefore do not share the
  // motif's random details.
  drawMotif(c, motif, random, width * 0.14, random.between(3.5, 5));
  const skin = hexToRgb(random.pick(['#E8C4A6', '#D9A784', '#C58C65', '#F0D3BC']));
  // Brightness peaks at 1.06 left of and above the centre and falls with distance, down to about
  // 0.76 in the far bottom corner. The brightest skin channel, 240, becomes 254.4, so a lighter
  // skin tone would pass 255.
  const background = (x: number, y: number): Rgb => {
    const dx = x / width - 0.45;
    const dy = y / height - 0.35;
    const light = 1.06 - 0.35 * Math.sqrt(dx * dx + dy * dy);
    return [skin[0] * light, skin[1] * light, skin[2] * light];
  };
  // The paper layer takes the plain skin colour rather than the shaded one, so a heart's banner
  // appears as bare, evenly lit skin.
  const pixels = c.render(background, [
    { layer: 'tint', colour: hexToRgb('#9C3D3A') },
    { layer: 'paper', colour: skin },
    { layer: 'ink', colour: hexToRgb('#22242E') },
  ]);
  return withThumbnail(pixels, width, height);
}

/** A square portrait-like avatar in the owner's colour. */
export function drawProfilePicture(seed: number, colour: string): Picture {
  const random = createRandom(seed);
  const size = PROFILE_PICTURE_SIZE;
  const c = new InkCanvas(size, size);
  const base = hexToRgb(colour);
  // The figure is the background colour at 45 percent brightness, so it stays in the owner's hue.
  const dark: Rgb = [base[0] * 0.45, base[1] * 0.45, base[2] * 0.45];
  const cx = size / 2 + random.between(-10, 10);
  c.disc('figure', cx, size * 0.4, size * 0.17);
  // The upper half of an ellipse forms the shoulders. Its centre lies just below the canvas, and
  // the two extra points close the shape along the bottom edge.
  c.fill('figure', [
    ...arcPoints(cx, size * 1.02, size * 0.36, size * 0.34, Math.PI, Math.PI * 2),
    [cx + size * 0.36, size],
    [cx - size * 0.36, size],
  ]);
  // The owner's own small tattoo on the shoulder.
  const motif = random.pick(['rose', 'moon', 'geometry', 'heart'] as const);
  // The motif gets its own canvas so that its ink can be taken alone; its tint and paper layers
  // are dropped. Both canvases must have the same size for the index-by-index copy below.
  const patch = new InkCanvas(size, size);
  // Bypasses drawMotif because the box is off centre. It is 80 by 80 pixels, and being square, it
  // gives a rose without a stem.
  DRAW[motif](
    patch,
    random,
    { x: cx + size * 0.1, y: size * 0.74, w: size * 0.2, h: size * 0.2 },
    2,
  );
  const patchInk = patch.layer('ink');
  const ink = c.layer('ink');
  // Overwrites the ink layer rather than adding to it, so ink drawn on c before this point would
  // be lost. The factor of 0.8 softens the tattoo.
  for (let i = 0; i < ink.length; i += 1) ink[i] = patchInk[i]! * 0.8;
  c.circle('ring', size / 2, size / 2, size * 0.46, 3);
  const pixels = c.render(base, [
    { layer: 'ring', colour: [255, 255, 255] },
    { layer: 'figure', colour: dark },
    { layer: 'ink', colour: base },
  ]);
  return withThumbnail(pixels, size, size);
}

/** A category tile: its motif large on paper, under the colour the app lays over it. */
export function drawCategoryPicture(seed: number, motif: Motif): Picture {
  const random = createRandom(seed);
  const width = PICTURE_WIDTH;
  const height = HEIGHT_OF.landscape;
  const c = new InkCanvas(width, height);
  // Margin and line width are fixed, so the motif receives the generator's first values. The box
  // is 540 by 340.
  drawMotif(c, motif, random, 30, 5);
  const pixels = c.render(PAPER, [
    { layer: 'tint', colour: hexToRgb('#6E6A72') },
    { layer: 'paper', colour: PAPER },
    { layer: 'ink', colour: INK },
  ]);
  return withThumbnail(pixels, width, height);
}

/**
 * Describes a picture without drawing it; kind decides which other fields exist and which function
 * draws it.
 */
export type PictureSpec =
  | {
      kind: 'design' | 'realization';
      /** Below the storage root, without the leading slash. */
      storagePath: string;
      seed: number;
      motif: Motif;
      proportion: Proportion;
    }
  | { kind: 'profile'; storagePath: string; seed: number; colour: string }
  | { kind: 'category'; storagePath: string; seed: number; motif: Motif };

export function sizeOfProportion(proportion: Proportion): { width: number; height: number } {
  return { width: PICTURE_WIDTH, height: HEIGHT_OF[proportion] };
}

/**
 * Gives the size without drawing or decoding anything. It must agree with the canvas sizes in the
 * draw functions, since loadPicture reports these numbers for stored files.
 */
export function sizeOfPicture(plan: PictureSpec): { width: number; height: number } {
  switch (plan.kind) {
    case 'profile':
      return { width: PROFILE_PICTURE_SIZE, height: PROFILE_PICTURE_SIZE };
    case 'category':
      return { width: PICTURE_WIDTH, height: HEIGHT_OF.landscape };
    // Covers designs and realizations, the two kinds that carry a proportion.
    default:
      return sizeOfProportion(plan.proportion);
  }
}

export function drawPicture(plan: PictureSpec): Picture {
  switch (plan.kind) {
    case 'design':
      return drawDesignPicture(plan);
    case 'realization':
      return drawRealizationPicture(plan);
    case 'profile':
      return drawProfilePicture(plan.seed, plan.colour);
    case 'category':
      return drawCategoryPicture(plan.seed, plan.motif);
  }
}

/** folder/name → folder/thumb_name, as the backend names thumbnails. */
export function thumbnailPathOf(storagePath: string): string {
  // Without a slash the index is -1, so the folder part is empty and 'a.jpg' becomes
  // 'thumb_a.jpg'. For 'x/a.jpg' the index is 1, which gives 'x/thumb_a.jpg'.
  const slash = storagePath.lastIndexOf('/');
  return `${storagePath.slice(0, slash + 1)}${THUMBNAIL_PREFIX}${storagePath.slice(slash + 1)}`;
}

/** Where this script keeps the drawn pictures, laid out as in storage. */
export const STORED_PICTURES_DIR = join(__dirname, 'pictures');

/**
 * The picture from the stored folder, or drawn now when it is not there (drawing all
 * of them takes seconds, reading them milliseconds).
 */
export function loadPicture(
  plan: PictureSpec,
  folder = STORED_PICTURES_DIR,
): { picture: Picture; drawn: boolean } {
  const file = join(folder, plan.storagePath);
  const thumbnailFile = join(folder, thumbnailPathOf(plan.storagePath));
  // Both files have to exist; if either is missing, the pair is drawn again so that picture and
  // thumbnail belong together.
  if (existsSync(file) && existsSync(thumbnailFile)) {
    // Stored bytes are returned without comparing them to the spec. After a change to the drawing
    // code or a seed, the folder has to be written again before it shows here.
    return {
      picture: {
        ...sizeOfPicture(plan),
        bytes: new Uint8Array(readFileSync(file)),
        thumbnail: new Uint8Array(readFileSync(thumbnailFile)),
      },
      drawn: false,
    };
  }
  // The result is not saved, so a later call for the same missing file draws it again; drawn tells
  // the caller which path was taken.
  return { picture: drawPicture(plan), drawn: true };
}

/**
 * Draws afresh and overwrites existing files instead of going through loadPicture, which is how
 * the stored folder is refreshed. Returns the total bytes of pictures and thumbnails; an empty
 * list gives 0.
 */
export function writePictures(plans: readonly PictureSpec[], folder: string): number {
  let bytes = 0;
  for (const plan of plans) {
    const picture = drawPicture(plan);
    const file = join(folder, plan.storagePath);
    // One call is enough for both files because the thumbnail lies in the same folder. The
    // recursive option also makes an existing folder acceptable.
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, picture.bytes);
    writeFileSync(join(folder, thumbnailPathOf(plan.storagePath)), picture.thumbnail);
    bytes += picture.bytes.byteLength + picture.thumbnail.byteLength;
  }
  return bytes;
}

// Runs when the file is started directly, so importing it does not write to disk.
if (require.main === module) {
  // The first command-line argument, resolved against the working directory when it is relative.
  const folder = resolve(process.argv[2] ?? STORED_PICTURES_DIR);
  const plans = demoPictureSpecs();
  const bytes = writePictures(plans, folder);
  console.log(
    `${plans.length} pictures and their thumbnails (${(bytes / 1e6).toFixed(1)} MB) written to ${folder}`,
  );
}
