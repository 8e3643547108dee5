/*
 * Checks the two pure functions behind the two-finger zoom, without rendering the component. The
 * first group feeds transforms to clampTransform, by fixed cases and then by random ones, and
 * checks both the scale limits and the edges of the content's box. The second group checks
 * pinchTransform, whose result is not limited: in the component it passes through clampTransform
 * before it is shown.
 */
import fc from 'fast-check';
import { DEFAULT_LIMITS, IDENTITY, clampTransform, pinchTransform } from './zoom_view';

const size = { width: 300, height: 400 };

describe('the zoom view keeps its content in reach', () => {
  // At scale 1 the offset range is -80 to 80 on both axes, whatever the size: 300 - 380 and 400 -
  // 480 both give -80. Other scales make the range depend on the size.
  it.each([
    ['moved within the margin', { scale: 1, x: 50, y: -60 }, { scale: 1, x: 50, y: -60 }],
    ['moved beyond the margin on each side', { scale: 1, x: 120, y: -200 }, { scale: 1, x: 80, y: -80 }],
    ['zoomed past the largest scale', { scale: 5, x: 0, y: 0 }, { scale: 2.5, x: 0, y: 0 }],
    // shrunk to 0.8, the 400 high view is more than the 320 high content: it may not sit at the top
    ['shrunk past the smallest scale', { scale: 0.1, x: 0, y: 0 }, { scale: 0.8, x: 0, y: 400 - 480 * 0.8 }],
    // at 2x the content may go until its far edge is 80 x 2 beyond the view
    ['zoomed and moved far left', { scale: 2, x: -1000, y: 0 }, { scale: 2, x: 300 - 380 * 2, y: 0 }],
    ['zoomed and moved far right', { scale: 2, x: 1000, y: 0 }, { scale: 2, x: 160, y: 0 }],
  ])('%s', (_name, t, expected) => {
    const got = clampTransform(t, size);
    expect(got.scale).toBeCloseTo(expected.scale);
    expect(got.x).toBeCloseTo(expected.x);
    expect(got.y).toBeCloseTo(expected.y);
  });

  it('a view wider than the shrunk content and its margins centres it', () => {
    // With the limits crossed, the offset passed in has no effect: 500 gives the same x as 0
    // would.
    const got = clampTransform({ scale: 0.8, x: 500, y: 0 }, { width: 1000, height: 1000 });
    // the two limits 1000 - 1080 x 0.8 and 80 x 0.8 cross; their middle is taken
    expect(got.x).toBeCloseTo((136 + 64) / 2);
  });

  it('the view never leaves the content grown by the margin', () => {
    fc.assert(
      fc.property(
        fc.double({ min: 0.01, max: 10, noNaN: true }),
        fc.double({ min: -5000, max: 5000, noNaN: true }),
        fc.integer({ min: 50, max: 800 }),
        (scale, x, width) => {
          // Only x is examined; the fixed height and y = 0 just complete the arguments.
          const t = clampTransform({ scale, x, y: 0 }, { width, height: 100 });
          const m = DEFAULT_LIMITS.boundaryMargin;
          // A content point p appears at p x scale + offset, so these are the grown box's edges,
          // from -m to width + m, as seen in the view.
          const left = -m * t.scale + t.x;
          const right = (width + m) * t.scale + t.x;
          // The same condition as the limits not crossing. At scale 0.8 it holds up to a width of
          // 640, since (640 + 160) x 0.8 = 640; wider views are centred and show space on both
          // sides.
          const fits = (width + 2 * m) * t.scale >= width;
          if (fits) {
            expect(left).toBeLessThanOrEqual(1e-6);
            expect(right).toBeGreaterThanOrEqual(width - 1e-6);
          }
          expect(t.scale).toBeGreaterThanOrEqual(DEFAULT_LIMITS.minScale);
          expect(t.scale).toBeLessThanOrEqual(DEFAULT_LIMITS.maxScale);
        },
      ),
    );
  });
});

describe('two fingers', () => {
  it('spreading to twice their distance doubles the scale about their midpoint', () => {
    const t = pinchTransform(
      IDENTITY,
      { x: 100, y: 150 },
      { x: 200, y: 150 },
      { x: 50, y: 150 },
      { x: 250, y: 150 },
    );
    // The midpoint stays at 150, 150 and the distance goes from 100 to 200, so each offset is 150
    // - 150 x 2 = -150.
    expect(t).toEqual({ scale: 2, x: -150, y: -150 });
  });

  it('moving together moves the content without zooming', () => {
    const t = pinchTransform(
      { scale: 1.5, x: 10, y: 20 },
      { x: 0, y: 0 },
      { x: 100, y: 0 },
      { x: 30, y: 40 },
      { x: 130, y: 40 },
    );
    // The distance stays 100 and the midpoint goes from (50, 0) to (80, 40), so the offset grows
    // by 30 and 40.
    expect(t).toEqual({ scale: 1.5, x: 40, y: 60 });
  });

  it('the content point under the fingers stays under them', () => {
    const pt = fc.record({ x: fc.integer({ min: 0, max: 400 }), y: fc.integer({ min: 0, max: 800 }) });
    fc.assert(
      fc.property(pt, pt, pt, pt, fc.double({ min: 0.5, max: 3, noNaN: true }), (a0, b0, a1, b1, s) => {
        // Starting points that coincide or nearly do are dropped, as their ratio would be
        // undefined or huge. The end points may coincide: the scale is then 0 and the rule still
        // holds.
        fc.pre(Math.hypot(b0.x - a0.x, b0.y - a0.y) > 1);
        const start = { scale: s, x: 7, y: -3 };
        const t = pinchTransform(start, a0, b0, a1, b1);
        const m0 = { x: (a0.x + b0.x) / 2, y: (a0.y + b0.y) / 2 };
        const m1 = { x: (a1.x + b1.x) / 2, y: (a1.y + b1.y) / 2 };
        // Undoes the start transform to find the content point first touched.
        const content = { x: (m0.x - start.x) / start.scale, y: (m0.y - start.y) / start.scale };
        expect(content.x * t.scale + t.x).toBeCloseTo(m1.x, 6);
        expect(content.y * t.scale + t.y).toBeCloseTo(m1.y, 6);
      }),
    );
  });
});
