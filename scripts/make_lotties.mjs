// Draws the my-prayer animations as Lottie JSON by hand: node scripts/make_lotties.mjs
// Shapes, colours and timings are written out here; nothing is traced from other artwork.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

/**
 * Resolved from the script's own folder, so the working directory doesn't matter. The folder must
 * already exist: writing a file doesn't create it.
 */
const out = path.resolve(import.meta.dirname, '..', 'assets', 'lotties');
/**
 * Lottie wraps a property as `a` (animated or not) and `k` (its value). `transform` and `layer`
 * tell keyframes from plain values by `a` being 1.
 */
const still = (k) => ({ a: 0, k });
/**
 * Bezier handles between two keyframes: `o` shapes the departure, `i` the arrival at the next one.
 * The y values 0 and 1 bring the speed to zero at both ends.
 */
const ease = { i: { x: [0.3], y: [1] }, o: { x: [0.5], y: [0] } };
/** Keyframes from [frame, value] pairs; the last has no easing out. */
const keys = (...pairs) => ({
  a: 1,
  k: pairs.map(([t, s], index) => (index === pairs.length - 1 ? { t, s: [s].flat() } : { t, s: [s].flat(), ...ease })),
});
/**
 * Lottie takes colour channels from 0 to 1: '#1ADE7A' gives 26/255, 222/255, 122/255 and alpha 1.
 * Needs the six-digit form; with '#FFF' the blue slice is empty and becomes NaN, which JSON writes
 * as null.
 */
const rgba = (hex, alpha = 1) => [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16) / 255).concat(alpha);

/**
 * Takes plain values or the result of `keys` for p, s, r and o, and wraps just the plain ones.
 * Scale and opacity are percentages, so the defaults leave a group unchanged.
 */
function transform({ p = [0, 0], s = [100, 100], r = 0, o = 100 } = {}) {
  const prop = (value) => (value && value.a === 1 ? value : still(value));
  return { ty: 'tr', p: prop(p), a: still([0, 0]), s: prop(s), r: prop(r), o: prop(o), sk: still(0), sa: still(0) };
}
const fill = (hex) => ({ ty: 'fl', c: still(rgba(hex)), o: still(100), r: 1 });
const stroke = (hex, width) => ({ ty: 'st', c: still(rgba(hex)), o: still(100), w: still(width), lc: 2, lj: 2 });
/**
 * Sizes are full widths, not radii, and the shape is centred on the origin, so the group or layer
 * that holds it turns and scales it about its middle.
 */
const ellipse = (w, h = w) => ({ ty: 'el', p: still([0, 0]), s: still([w, h]), d: 1 });
const rect = (w, h, radius = 0) => ({ ty: 'rc', p: still([0, 0]), s: still([w, h]), r: still(radius), d: 1 });
/**
 * Tangents are relative to their vertex, so zeros give straight edges. Lottie needs one `i` and
 * one `o` entry per vertex; curved outlines write their own.
 */
const polyline = (points, closed = false) => ({
  ty: 'sh',
  ks: still({ i: points.map(() => [0, 0]), o: points.map(() => [0, 0]), v: points, c: closed }),
});
/**
 * `end` goes in unwrapped, unlike the values given to `transform`, so pass keyframes or a `still`
 * value. It must follow the path it trims in the group's list.
 */
const trim = (end) => ({ ty: 'tm', s: still(0), e: end, o: still(0), m: 1 });
/**
 * The transform has to be the last item of a Lottie group.
 */
const group = (items, tr) => ({ ty: 'gr', it: [...items, transform(tr)] });

/**
 * Number of the last layer made, shared by `layer`, which raises it, and `animation`, which resets
 * it for each file.
 */
let index = 0;
/**
 * Positions and scales need three components here, against two in a group's transform. The out
 * point of 1000 lies beyond the longest animation (180 frames), so the composition's own end cuts
 * the layer.
 */
function layer(name, shapes, ks = {}) {
  index += 1;
  const prop = (value, fallback) => (value === undefined ? still(fallback) : value.a === 1 ? value : still(value));
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: name,
    sr: 1,
    ks: {
      o: prop(ks.o, 100),
      r: prop(ks.r, 0),
      p: prop(ks.p, [0, 0, 0]),
      a: still([0, 0, 0]),
      s: prop(ks.s, [100, 100, 100]),
    },
    ao: 0,
    shapes,
    ip: 0,
    op: 1000,
    st: 0,
    bm: 0,
  };
}

/**
 * `layers` is a function so that its layers are made after the counter's reset and number from 1.
 * Callers list them back to front; the reversal is needed because Lottie draws the first layer on
 * top.
 */
function animation(name, { w, h, frames, fr = 60 }, layers) {
  index = 0;
  const built = layers();
  const file = { v: '5.7.4', fr, ip: 0, op: frames, w, h, nm: name, ddd: 0, assets: [], layers: built.reverse() };
  writeFileSync(path.join(out, `${name}.json`), `${JSON.stringify(file)}\n`);
}

// A deterministic spread of numbers, so a rebuild gives the same files.
function seeded(seed) {
  let state = seed;
  return () => {
    // Seed 5 gives 5517588570 modulo 2147483648 = 1222621274, returned as about 0.569. Larger
    // products pass 2^53 and are rounded, the same way each run; exact integer arithmetic would
    // change the drawings.
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

const palette = ['#1ADE7A', '#FFC633', '#FF5A7A', '#4DA3FF', '#B07CFF', '#FF8A3D'];

// Check: a green rounded square fills in, then the white tick draws itself. 40 × 40, 0.67 s.
animation('check2', { w: 40, h: 40, frames: 40 }, () => [
  layer('box', [
    group([rect(27, 27, 7), fill('#1ADE7A')], {
      p: [20, 20],
      s: keys([0, [0, 0]], [14, [110, 110]], [20, [100, 100]]),
    }),
  ]),
  layer('tick', [
    group(
      [
        polyline([
          [-7, 0.5],
          [-2, 5.5],
          [7.5, -5],
        ]),
        stroke('#FFFFFF', 3.2),
        trim(keys([14, 0], [34, 100])),
      ],
      { p: [20, 20] },
    ),
  ]),
]);

// Paper airplane with a heart: the plane glides in along a dotted trail, a heart pops from it. 200 × 120, 2 s loop.
animation('paper-airplane-with-heart', { w: 200, h: 120, frames: 120 }, () => [
  layer('trail', [
    group(
      [
        {
          ty: 'sh',
          ks: still({
            i: [
              [0, 0],
              [-30, 10],
              [0, 0],
            ],
            o: [
              [20, 20],
              [30, -10],
              [0, 0],
            ],
            v: [
              [10, 100],
              [70, 70],
              [120, 55],
            ],
            c: false,
          }),
        },
        {
          ty: 'st',
          c: still(rgba('#9BB7E0')),
          o: still(100),
          w: still(2.5),
          lc: 2,
          lj: 2,
          d: [
            { n: 'd', nm: 'dash', v: still(4) },
            { n: 'g', nm: 'gap', v: still(6) },
          ],
        },
        trim(keys([0, 0], [50, 100])),
      ],
      {},
    ),
  ]),
  layer(
    'plane',
    [
      group(
        [
          polyline(
            [
              [-22, 8],
              [24, -14],
              [4, 16],
            ],
            true,
          ),
          fill('#FFFFFF'),
          stroke('#3B5BA9', 2.5),
        ],
        {},
      ),
      group(
        [
          polyline(
            [
              [24, -14],
              [-2, 6],
              [4, 16],
            ],
            true,
          ),
          fill('#DCE6F7'),
          stroke('#3B5BA9', 2.5),
        ],
        {},
      ),
    ],
    {
      p: keys([0, [60, 80, 0]], [50, [135, 52, 0]], [90, [140, 48, 0]], [119, [135, 52, 0]]),
      r: keys([0, -10], [50, 0], [119, 0]),
    },
  ),
  layer(
    'heart',
    [
      group(
        [
          {
            ty: 'sh',
            ks: still({
              i: [
                [0, 0],
                [0, 6],
                [-3, 0],
                [-0.7, -1.2],
                [-1.6, 0],
                [0, -3.1],
              ],
              o: [
                [0, 0],
                [0, -3.1],
                [1.6, 0],
                [0.7, -1.2],
                [3, 0],
                [0, 6],
              ],
              v: [
                [0, 9],
                [-9, -3.5],
                [-3.6, -9],
                [0, -7],
                [3.6, -9],
                [9, -3.5],
              ],
              c: true,
            }),
          },
          fill('#FF5A7A'),
        ],
        {},
      ),
    ],
    {
      p: keys([50, [150, 40, 0]], [90, [165, 16, 0]]),
      s: keys([50, [0, 0, 100]], [62, [120, 120, 100]], [70, [100, 100, 100]]),
      o: keys([50, 100], [100, 100], [119, 0]),
    },
  ),
]);

// Confetti: paper bits burst from a point and drift down while they turn. 200 × 190, 2.5 s, then empty.
function confetti(name, seed, origin, shapes) {
  // The order of the draws below fixes the drawing: one more or one fewer shifts the values of the
  // bits that follow.
  const random = seeded(seed);
  animation(name, { w: 200, h: 190, frames: 150 }, () =>
    Array.from({ length: 28 }, (_, i) => {
      // y grows downwards, so -π/2 points up. The spread is 0.7π (126°) to either side, so some
      // bits start out below the horizontal.
      const angle = -Math.PI / 2 + (random() - 0.5) * Math.PI * 1.4;
      // A distance from the origin to the peak, 50 to 120 units, not a rate: each bit takes 30
      // frames to get there.
      const speed = 50 + random() * 70;
      const peak = [origin[0] + Math.cos(angle) * speed, origin[1] + Math.sin(angle) * speed];
      // Falls 60 to 120 units below the peak, stopped at 185 to stay inside the height of 190: a
      // peak at 100 with a draw of 0.5 would give 190 and becomes 185.
      const land = [peak[0] + (random() - 0.5) * 30, Math.min(185, peak[1] + 60 + random() * 60)];
      const colour = palette[i % palette.length];
      const piece = shapes(i, random);
      // Staggers the bits by 0 to 7 frames. The latest fade ends at 7 + 140 = 147, inside the 150
      // frames, so the picture ends empty.
      const start = Math.floor(random() * 8);
      return layer(`bit${i}`, [group([piece, fill(colour)], {})], {
        p: keys([start, [...origin, 0]], [start + 30, [...peak, 0]], [start + 130, [...land, 0]]),
        r: keys([start, 0], [start + 130, (random() - 0.5) * 720]),
        o: keys([start, 100], [start + 100, 100], [start + 140, 0]),
        s: keys([start, [40, 40, 100]], [start + 20, [100, 100, 100]]),
      });
    }),
  );
}
// The palette's length is even, so a colour keeps one shape here: entries 0, 2 and 4 are
// rectangles, the others circles.
confetti('confetti', 11, [80, 120], (i) => (i % 2 === 0 ? rect(8, 4, 1) : ellipse(6)));
confetti('confetti2', 23, [80, 110], () => rect(5, 10, 1));
confetti('confetti3', 37, [100, 120], (i) =>
  i % 3 === 0
    ? ellipse(7)
    : polyline(
        [
          [-4, 3],
          [0, -4],
          [4, 3],
        ],
        true,
      ),
);

// Firework: three rockets rise and burst into rings of sparks over the whole screen. 390 × 844, 3 s, once.
animation('firework', { w: 390, h: 844, frames: 180 }, () => {
  // One generator serves the three bursts in turn, so another draw in the first also changes the
  // later ones.
  const random = seeded(5);
  // The last sparks go out 115 frames after their rocket's start: 50 + 115 = 165, before the end
  // at 180.
  const bursts = [
    { at: [110, 260], start: 0, colour: '#FFC633' },
    { at: [280, 200], start: 25, colour: '#FF5A7A' },
    { at: [200, 380], start: 50, colour: '#1ADE7A' },
  ];
  return bursts.flatMap(({ at, start, colour }, b) => {
    // Climbs from the bottom edge in 35 frames and vanishes within one frame, just after the
    // sparks appear in its place.
    const rocket = layer(`rocket${b}`, [group([ellipse(6, 14), fill(colour)], {})], {
      p: keys([start, [at[0], 844, 0]], [start + 35, [...at, 0]]),
      o: keys([start, 100], [start + 35, 100], [start + 36, 0]),
    });
    const sparks = Array.from({ length: 16 }, (_, i) => {
      // Sparks sit 22.5° apart, each turned by less than 0.2 radians (about 11.5°), so the ring
      // looks uneven but no spark passes its neighbour.
      const angle = (i / 16) * Math.PI * 2 + random() * 0.2;
      const reach = 70 + random() * 30;
      // The extra 30 pulls the whole ring down as it opens; the last position key lets it sink 25
      // more.
      const end = [at[0] + Math.cos(angle) * reach, at[1] + Math.sin(angle) * reach + 30];
      // The opacity key of 0 at `start + 34` keeps the spark hidden while the rocket climbs, since
      // a value holds before its first key.
      return layer(`spark${b}-${i}`, [group([ellipse(6), fill(i % 2 ? colour : '#FFFFFF')], {})], {
        p: keys([start + 35, [...at, 0]], [start + 75, [...end, 0]], [start + 110, [end[0], end[1] + 25, 0]]),
        o: keys([start + 34, 0], [start + 35, 100], [start + 85, 100], [start + 115, 0]),
        s: keys([start + 35, [60, 60, 100]], [start + 60, [110, 110, 100]], [start + 115, [30, 30, 100]]),
      });
    });
    return [rocket, ...sparks];
  });
});

// Playing status: three white bars rising and falling out of step, as a loop. 34 × 34, 1 s.
animation('playing-status', { w: 34, h: 34, frames: 60 }, () =>
  [
    [10, [8, 16, 6, 12, 8]],
    [17, [14, 6, 16, 8, 14]],
    [24, [6, 12, 10, 16, 6]],
  ].map(([x, heights], bar) =>
    layer(`bar${bar}`, [
      group(
        [
          {
            ty: 'rc',
            p: still([0, 0]),
            s: { a: 1, k: heights.map((h, i) => ({ t: i * 15, s: [4, h], ...(i < heights.length - 1 ? ease : {}) })) },
            r: still(2),
            d: 1,
          },
          fill('#FFFFFF'),
        ],
        { p: [x, 17] },
      ),
    ]),
  ),
);
