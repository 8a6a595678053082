// A tiny anti-aliased rasteriser for the demo pictures: strokes, circles and fills are
// drawn as coverage masks (one per colour layer) and laid over a background at the end.
// Pure arithmetic, so the pictures come out the same on every machine.

export type Point = readonly [number, number];

export type Rgb = readonly [number, number, number];

export interface StrokeOptions {
  /** Thins the line towards both ends, like a needle lifted at the start and end. */
  taper?: boolean;
  closed?: boolean;
}

/**
 * Takes three or six hex digits, with or without the #. Three are doubled first: #f80 becomes
 * ff8800, which gives 255, 136, 0.
 */
export function hexToRgb(hex: string): Rgb {
  const value = hex.replace('#', '');
  const full =
    value.length === 3
      ? value
          .split('')
          .map((digit) => digit + digit)
          .join('')
      : value;
  return [
    parseInt(full.slice(0, 2), 16),
    parseInt(full.slice(2, 4), 16),
    parseInt(full.slice(4, 6), 16),
  ];
}

export const polar = (cx: number, cy: number, radius: number, angle: number): Point => [
  cx + radius * Math.cos(angle),
  cy + radius * Math.sin(angle),
];

/** Points along a cubic Bézier curve. */
export function bezier(p0: Point, p1: Point, p2: Point, p3: Point, steps = 24): Point[] {
  const points: Point[] = [];
  for (let i = 0; i <= steps; i += 1) {
    const t = i / steps;
    const u = 1 - t;
    const a = u * u * u;
    const b = 3 * u * u * t;
    const c = 3 * u * t * t;
    const d = t * t * t;
    points.push([
      a * p0[0] + b * p1[0] + c * p2[0] + d * p3[0],
      a * p0[1] + b * p1[1] + c * p2[1] + d * p3[1],
    ]);
  }
  return points;
}

/** Points along an arc of an ellipse, angles in radians. */
export function arcPoints(
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  from: number,
  to: number,
  rotation = 0,
): Point[] {
  // About one step per 4 pixels along the larger radius, but at least 8 so that small arcs stay
  // round: a full circle of radius 50 gets 79 steps.
  const steps = Math.max(8, Math.ceil((Math.abs(to - from) * Math.max(rx, ry)) / 4));
  const cos = Math.cos(rotation);
  const sin = Math.sin(rotation);
  const points: Point[] = [];
  for (let i = 0; i <= steps; i += 1) {
    const angle = from + ((to - from) * i) / steps;
    const x = rx * Math.cos(angle);
    const y = ry * Math.sin(angle);
    points.push([cx + x * cos - y * sin, cy + x * sin + y * cos]);
  }
  return points;
}

export class InkCanvas {
  private readonly layers = new Map<string, Float32Array>();

  constructor(
    readonly width: number,
    readonly height: number,
  ) {}

  /**
   * Hands out the live mask, one coverage value per pixel, row after row. A name seen for the
   * first time gets an empty mask, so drawing needs no set-up.
   */
  layer(name: string): Float32Array {
    let mask = this.layers.get(name);
    if (!mask) {
      mask = new Float32Array(this.width * this.height);
      this.layers.set(name, mask);
    }
    return mask;
  }

  /** Flips every layer left to right. */
  mirror(): void {
    for (const mask of this.layers.values()) {
      // subarray() is a view, so reverse() changes the mask itself. Only what is drawn so far is
      // flipped; later strokes land where their coordinates say.
      for (let y = 0; y < this.height; y += 1)
        mask.subarray(y * this.width, (y + 1) * this.width).reverse();
    }
  }

  /** A segment whose half-width runs from h0 at a to h1 at b. */
  segment(layer: string, a: Point, b: Point, h0: number, h1: number, opacity = 1): void {
    const mask = this.layer(layer);
    // Coverage fades to zero half a pixel outside the edge, so one extra pixel on each side keeps
    // the whole soft rim inside the box.
    const reach = Math.max(h0, h1) + 1;
    const minX = Math.max(0, Math.floor(Math.min(a[0], b[0]) - reach));
    const maxX = Math.min(this.width - 1, Math.ceil(Math.max(a[0], b[0]) + reach));
    const minY = Math.max(0, Math.floor(Math.min(a[1], b[1]) - reach));
    const maxY = Math.min(this.height - 1, Math.ceil(Math.max(a[1], b[1]) + reach));
    const dx = b[0] - a[0];
    const dy = b[1] - a[1];
    // With a equal to b the length is 0; the 1 avoids 0 / 0, leaves t at 0 and turns the segment
    // into a round dot, which disc() relies on.
    const lengthSquared = dx * dx + dy * dy || 1;
    for (let y = minY; y <= maxY; y += 1) {
      const py = y + 0.5;
      for (let x = minX; x <= maxX; x += 1) {
        const px = x + 0.5;
        const t = Math.min(1, Math.max(0, ((px - a[0]) * dx + (py - a[1]) * dy) / lengthSquared));
        const ex = px - (a[0] + t * dx);
        const ey = py - (a[1] + t * dy);
        const half = h0 + (h1 - h0) * t;
        // The edge is a ramp one pixel wide: with a half-width of 2, a pixel centre at distance
        // 1.5 gets 1, at 2 gets 0.5 and at 2.5 gets 0.
        const coverage = Math.min(1, Math.max(0, half + 0.5 - Math.sqrt(ex * ex + ey * ey)));
        const value = coverage * opacity;
        const index = y * this.width + x;
        // Keeps the larger value instead of adding, so joints where segments overlap do not come
        // out darker than the line.
        if (value > mask[index]!) mask[index] = value;
      }
    }
  }

  stroke(
    layer: string,
    points: readonly Point[],
    width: number,
    options: StrokeOptions = {},
  ): void {
    const path = options.closed && points.length > 2 ? [...points, points[0]!] : points;
    const count = path.length;
    const halfAt = (i: number) => {
      // With two points both would count as ends and the whole line would be thin, so a taper
      // needs at least three.
      if (!options.taper || count < 3) return width / 2;
      const t = i / (count - 1);
      // For a width of 10 the half-width runs from 1.5 at the ends to 5 in the middle; the floor
      // of 0.3 keeps the ends visible.
      return (width / 2) * Math.max(0.3, Math.sin(Math.PI * t) ** 0.6);
    };
    for (let i = 0; i + 1 < count; i += 1) {
      this.segment(layer, path[i]!, path[i + 1]!, halfAt(i), halfAt(i + 1));
    }
  }

  line(layer: string, a: Point, b: Point, width: number): void {
    this.segment(layer, a, b, width / 2, width / 2);
  }

  circle(layer: string, cx: number, cy: number, radius: number, width: number): void {
    this.stroke(layer, arcPoints(cx, cy, radius, radius, 0, Math.PI * 2), width);
  }

  disc(layer: string, cx: number, cy: number, radius: number, opacity = 1): void {
    this.segment(layer, [cx, cy], [cx, cy], radius, radius, opacity);
  }

  /** Fills a polygon (even-odd rule), with soft edges from 2x2 supersampling. */
  fill(layer: string, polygon: readonly Point[], opacity = 1): void {
    if (polygon.length < 3) return;
    const mask = this.layer(layer);
    const xs = polygon.map((p) => p[0]);
    const ys = polygon.map((p) => p[1]);
    const minY = Math.max(0, Math.floor(Math.min(...ys)));
    const maxY = Math.min(this.height - 1, Math.ceil(Math.max(...ys)));
    const minX = Math.max(0, Math.floor(Math.min(...xs)));
    const maxX = Math.min(this.width - 1, Math.ceil(Math.max(...xs)));
    const rowCoverage = new Float32Array(maxX - minX + 1);
    for (let y = minY; y <= maxY; y += 1) {
      rowCoverage.fill(0);
      // Two sample rows times two sample columns add 0.25 each, so a pixel wholly inside reaches
      // 1.
      for (const sy of [0.25, 0.75]) {
        const py = y + sy;
        const crossings: number[] = [];
        for (let i = 0; i < polygon.length; i += 1) {
          const [x1, y1] = polygon[i]!;
          const [x2, y2] = polygon[(i + 1) % polygon.length]!;
          // An end exactly on the sample line belongs to one side only, so a corner there is not
          // counted wrongly. A level edge is never crossed, so y2 - y1 is not 0 here.
          if (y1 <= py !== y2 <= py) crossings.push(x1 + ((py - y1) * (x2 - x1)) / (y2 - y1));
        }
        // Sorted, the crossings pair up as entry and exit, which is the even-odd rule.
        crossings.sort((a, b) => a - b);
        for (let i = 0; i + 1 < crossings.length; i += 2) {
          for (const sx of [0.25, 0.75]) {
            // Picks the pixels whose sample at x + sx lies between the two crossings. From 2.5 to
            // 5, the sample at 0.25 covers pixels 3 to 4 and the one at 0.75 pixels 2 to 4, so
            // pixel 2 gets half the share.
            const from = Math.ceil(crossings[i]! - sx);
            const to = Math.floor(crossings[i + 1]! - sx);
            for (let x = Math.max(minX, from); x <= Math.min(maxX, to); x += 1) {
              rowCoverage[x - minX] += 0.25;
            }
          }
        }
      }
      for (let x = minX; x <= maxX; x += 1) {
        const value = rowCoverage[x - minX]! * opacity;
        const index = y * this.width + x;
        if (value > mask[index]!) mask[index] = value;
      }
    }
  }

  /**
   * RGBA pixels: the background (a colour, or a colour per pixel) with the named layers
   * laid over it in the given order.
   */
  render(
    background: Rgb | ((x: number, y: number) => Rgb),
    colours: readonly { layer: string; colour: Rgb }[],
  ): Buffer {
    const pixels = Buffer.alloc(this.width * this.height * 4);
    const masks = colours
      .filter(({ layer }) => this.layers.has(layer))
      .map(({ layer, colour }) => ({ mask: this.layer(layer), colour }));
    for (let y = 0; y < this.height; y += 1) {
      for (let x = 0; x < this.width; x += 1) {
        const index = y * this.width + x;
        const base = typeof background === 'function' ? background(x, y) : background;
        let r = base[0];
        let g = base[1];
        let b = base[2];
        for (const { mask, colour } of masks) {
          const alpha = mask[index]!;
          if (alpha <= 0) continue;
          // Moves the colour towards the layer's by alpha: 200 towards 0 at 0.5 gives 100. The
          // next layer blends with that result, so the last one named lies on top.
          r += (colour[0] - r) * alpha;
          g += (colour[1] - g) * alpha;
          b += (colour[2] - b) * alpha;
        }
        const offset = index * 4;
        pixels[offset] = Math.round(r);
        pixels[offset + 1] = Math.round(g);
        pixels[offset + 2] = Math.round(b);
        pixels[offset + 3] = 255;
      }
    }
    return pixels;
  }
}
