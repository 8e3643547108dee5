/** Straight colour: r, g, b 0..255, alpha 0..1. */
export type Colour = readonly [number, number, number, number];

/**
 * The box must enclose each point for which inside returns true, because render drops a layer by
 * its box without asking inside.
 */
export interface Shape {
  /** Bounding box [x0, y0, x1, y1]; samples outside it are skipped. */
  box: readonly [number, number, number, number];
  inside(x: number, y: number): boolean;
}

/**
 * Later layers are painted over earlier ones, and the alpha in colour sets how much shows through.
 */
export interface Layer {
  shape: Shape;
  colour: Colour;
}

/**
 * Expects six hex digits, with or without '#': '#e53935' becomes 229, 57, 53.
 */
export function hex(value: string, alpha = 1): Colour {
  const v = Number.parseInt(value.replace('#', ''), 16);
  return [(v >> 16) & 0xff, (v >> 8) & 0xff, v & 0xff, alpha];
}

export function roundedRect(cx: number, cy: number, w: number, h: number, r: number): Shape {
  const hw = w / 2;
  const hh = h / 2;
  // The radius is capped at half the shorter side, so an oversized r gives fully round ends.
  const rad = Math.min(r, hw, hh);
  return {
    box: [cx - hw, cy - hh, cx + hw, cy + hh],
    inside(x, y) {
      // dx and dy measure how far the point lies beyond the inner rectangle that joins the corner
      // centres. With w 60 and r 20 centred on 50, x = 75 gives dx = 25 - 10 = 15. Only where both
      // are positive does the point sit in a corner and need the circle test.
      const dx = Math.abs(x - cx) - (hw - rad);
      const dy = Math.abs(y - cy) - (hh - rad);
      if (dx > rad || dy > rad) return false;
      if (dx <= 0 || dy <= 0) return true;
      return dx * dx + dy * dy <= rad * rad;
    },
  };
}

export function ellipse(cx: number, cy: number, rx: number, ry: number): Shape {
  return {
    box: [cx - rx, cy - ry, cx + rx, cy + ry],
    inside: (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1,
  };
}

export const circle = (cx: number, cy: number, r: number) => ellipse(cx, cy, r, r);

/** Classic implicit heart, (u²+v²−1)³ ≤ u²v³, centred on (cx, cy); `size` is its width. */
export function heart(cx: number, cy: number, size: number): Shape {
  // The curve is slightly under 2.3 units wide, so this scale makes the heart about size wide.
  const k = size / 2.3;
  return {
    box: [cx - size / 2, cy - 1.2 * k, cx + size / 2, cy + 1.2 * k],
    inside(x, y) {
      const u = (x - cx) / k;
      // Picture y grows downwards, so it is negated to put the point of the heart at the bottom.
      // The curve runs from v = -1 to about 1.24, and adding 0.12 brings its middle onto cy.
      const v = -(y - cy) / k + 0.12;
      const q = u * u + v * v - 1;
      return q * q * q - u * u * v * v * v <= 0;
    },
  };
}

/** A filled polygon (even-odd rule). */
export function polygon(points: readonly (readonly [number, number])[]): Shape {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
    inside(x, y) {
      let inside = false;
      // j trails i by one and starts at the last point, so the edge that closes the polygon is
      // included.
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        // Each edge crossed to the right of the point flips the answer. Comparing both ends with
        // the same strict test counts a shared vertex once, and it skips horizontal edges before
        // yj - yi could divide by zero.
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    },
  };
}

/**
 * Without any shapes the box runs from Infinity to -Infinity, so render finds no pixel that
 * touches it.
 */
export function union(...shapes: Shape[]): Shape {
  return {
    box: [
      Math.min(...shapes.map((s) => s.box[0])),
      Math.min(...shapes.map((s) => s.box[1])),
      Math.max(...shapes.map((s) => s.box[2])),
      Math.max(...shapes.map((s) => s.box[3])),
    ],
    inside: (x, y) => shapes.some((s) => s.inside(x, y)),
  };
}

/**
 * For shapes that do not overlap the box may come out inverted; inside still demands both, so
 * nothing is painted.
 */
export function intersect(a: Shape, b: Shape): Shape {
  return {
    box: [
      Math.max(a.box[0], b.box[0]),
      Math.max(a.box[1], b.box[1]),
      Math.min(a.box[2], b.box[2]),
      Math.min(a.box[3], b.box[3]),
    ],
    inside: (x, y) => a.inside(x, y) && b.inside(x, y),
  };
}

/** A plus sign of two rounded bars. */
export function plus(cx: number, cy: number, length: number, thickness: number, r: number): Shape {
  // The bars form a single shape, so a translucent colour is applied once where they cross.
  return union(roundedRect(cx, cy, length, thickness, r), roundedRect(cx, cy, thickness, length, r));
}

/** Glyphs of a 5x7 block font, rows top to bottom. */
const GLYPHS: Record<string, readonly string[]> = {
  A: ['.###.', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  L: ['#....', '#....', '#....', '#....', '#....', '#....', '#####'],
  M: ['#...#', '##.##', '#.#.#', '#.#.#', '#...#', '#...#', '#...#'],
  O: ['.###.', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  R: ['####.', '#...#', '#...#', '####.', '#.#..', '#..#.', '#...#'],
  T: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '..#..'],
  V: ['#...#', '#...#', '#...#', '#...#', '.#.#.', '.#.#.', '..#..'],
};

/** Blocky text: one `cell`-sized square per glyph pixel, `gap` cells between letters. */
export function blockText(text: string, x: number, y: number, cell: number, gap = 1): Shape {
  const blocks: Shape[] = [];
  let cursor = x;
  for (const ch of text) {
    const glyph = GLYPHS[ch];
    // Only the capitals listed in GLYPHS can be drawn; a space or a lowercase letter throws too.
    if (!glyph) throw new Error(`no glyph for ${ch}`);
    glyph.forEach((row, j) => {
      [...row].forEach((bit, i) => {
        if (bit === '#') {
          const s = cell;
          // roundedRect takes a centre, so half a cell is added to the square's corner.
          blocks.push(roundedRect(cursor + i * s + s / 2, y + j * s + s / 2, s, s, 0));
        }
      });
    });
    cursor += (5 + gap) * cell;
  }
  return union(...blocks);
}

/**
 * The last letter has no gap after it: two letters with cell 10 and gap 1 take (2 * 6 - 1) * 10 =
 * 110.
 */
export const blockTextWidth = (text: string, cell: number, gap = 1) => (text.length * (5 + gap) - gap) * cell;

/**
 * Renders layers (painted in order) with `ss` x `ss` samples per pixel, compositing each sample
 * and averaging premultiplied, so shared edges of shapes blend without fringes.
 */
export function render(
  width: number,
  height: number,
  layers: readonly Layer[],
  background?: Colour,
  ss = 4,
): Uint8Array {
  // Starts zeroed, so pixels that nothing covers stay fully transparent.
  const out = new Uint8Array(width * height * 4);
  const n = ss * ss;
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      // Keeps only layers whose box touches this pixel, so inside runs for few shapes. filter
      // preserves the order, which painting depends on.
      const hits = layers.filter(
        ({ shape: { box } }) => box[0] <= px + 1 && box[2] >= px && box[1] <= py + 1 && box[3] >= py,
      );
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < ss; sy++) {
        for (let sx = 0; sx < ss; sx++) {
          // Samples sit in the middle of their sub-cells; for ss 4 they are at .125, .375, .625
          // and .875 of the pixel.
          const x = px + (sx + 0.5) / ss;
          const y = py + (sy + 0.5) / ss;
          let cr = 0;
          let cg = 0;
          let cb = 0;
          let ca = 0;
          // Colours are multiplied by alpha from here on, so a transparent background adds no tint
          // to the average.
          if (background) {
            ca = background[3];
            cr = background[0] * ca;
            cg = background[1] * ca;
            cb = background[2] * ca;
          }
          for (const { shape, colour } of hits) {
            if (!shape.inside(x, y)) continue;
            const la = colour[3];
            // What lies below is weakened by the layer's alpha: white at 0.5 over opaque black
            // gives 127.5.
            cr = colour[0] * la + cr * (1 - la);
            cg = colour[1] * la + cg * (1 - la);
            cb = colour[2] * la + cb * (1 - la);
            ca = la + ca * (1 - la);
          }
          r += cr;
          g += cg;
          b += cb;
          a += ca;
        }
      }
      const at = (py * width + px) * 4;
      const alpha = a / n;
      // Skipping empty pixels avoids dividing zero by zero. Dividing by the summed alpha undoes
      // the premultiplication: opaque red on 8 of 16 samples gives r = 2040 and a = 8, so red
      // stays 255 and alpha becomes 128.
      if (alpha > 0) {
        out[at] = Math.round(r / a);
        out[at + 1] = Math.round(g / a);
        out[at + 2] = Math.round(b / a);
        out[at + 3] = Math.round(alpha * 255);
      }
    }
  }
  return out;
}
