// Writes the app's Lottie animations (assets/lotties/*.json): simple looping
// shape animations on a 200 × 200 canvas at 30 frames a second. The dialog
// icons (popups/) sit on the gold medallion; the others on the white cards.
const path = require('path');
const { ASSETS, COLORS: C, mdi, write } = require('./lib');
/**
 * The kit is kept whole as L besides the names unpacked below, because a few animations call
 * L.svgPaths and L.EASE directly.
 */
const L = require('./lottie_kit');

const {
  kf,
  group,
  ellipse,
  rect,
  fill,
  stroke,
  trim,
  poly,
  iconPaths,
  layer,
  animation,
  OUT,
  LINEAR,
} = L;
const DIR = path.join(ASSETS, 'lotties');
const NAVY = C.navy;

/** An icon from the material set: white (or coloured) fill with a navy outline. */
function icon(name, size, { color = C.white, outline = NAVY, width = 7, cx = 100, cy = 100 } = {}) {
  // Both groups below share these path objects, one per contour, so outline and fill match
  // exactly. A size of 150 scales the 24-unit icon by 6.25 and puts its middle, unit 12, on (cx,
  // cy).
  const paths = iconPaths(mdi(name), cx, cy, size);
  // Lottie paints the first item of a list on top. The groups are written back to front and then
  // reversed, so the fill covers the inner half of the stroke, and a width of 7 shows as a
  // 3.5-unit edge outside the icon.
  return [
    group([...paths, stroke(outline, width)], {}, 'outline'),
    group([...paths, fill(color)], {}, 'fill'),
  ].reverse();
}

/** Layers pivot on their centre (100, 100) unless told otherwise. */
const centred = (opts = {}) => ({ p: [100, 100], a: [100, 100], ...opts });

/** A "Z" drawn as a stroke, for the sleeping animations. */
function zee(x, y, size, color, width) {
  // The corners lie half a size from the middle, so (x, y) is the centre of the letter: a size of
  // 26 reaches 13 units each way.
  const h = size / 2;
  return group([
    poly([
      [x - h, y - h],
      [x + h, y - h],
      [x - h, y + h],
      [x + h, y + h],
    ]),
    stroke(color, width),
  ]);
}

/** A Z that rises, grows and fades, starting at frame t0 of a loop of n frames. */
function floatingZ(nm, x, y, size, t0, n, color = NAVY) {
  // The rise lasts 48 frames unless the loop ends first. In a loop of 90, starts at 0, 21 and 42
  // end at 48, 69 and 90.
  const t1 = Math.min(n, t0 + 48);
  // The Z is drawn around (0, 0), the default anchor, so p moves its centre and s grows it in
  // place. Opacity hides it outside t0 to t1, with outer keyframes added only where there is time
  // left: t0 = 21 gives 0 until 21, 100 from 25 to 63, then 0 from 69 to 90. The loop must leave
  // at least 10 frames after t0, or the key at t1 - 6 would come before the one at t0 + 4.
  return layer(nm, [zee(0, 0, size, color, size / 4.5)], {
    p: kf([t0, [x, y]], [t1, [x + 14, y - 40]]),
    s: kf([t0, [40, 40]], [t1, [110, 110]]),
    o: kf(
      ...(t0 > 0 ? [[0, 0]] : []),
      [t0, 0, LINEAR],
      [t0 + 4, 100],
      [t1 - 6, 100, LINEAR],
      [t1, 0],
      ...(t1 < n ? [[n, 0]] : []),
    ),
  });
}

/**
 * An open tick whose points run from the left end to the tip at the upper right, so a trim draws
 * it in writing order. With (100, 102) and k = 1.5 it goes through (67, 103.5), (91, 127.5) and
 * (136, 79.5).
 */
function checkPath(cx, cy, k) {
  return poly([
    [cx - 22 * k, cy + 1 * k],
    [cx - 6 * k, cy + 17 * k],
    [cx + 24 * k, cy - 15 * k],
  ]);
}

/**
 * Each key is the output path under DIR without its extension, and each value is a function that
 * build() calls to get the animation. Layers and the items inside a group run front to back. Many
 * properties end on the value they start with, or change while hidden, so the repeat shows no
 * jump. Staggered items may give two keyframes at frame 0 for the first item; prop drops the
 * earlier one.
 */
const BUILD = {
  // Dialog icons --------------------------------------------------------------

  'popups/report': () =>
    animation('report', { frames: 60 }, [
      layer(
        'alert',
        icon('alert', 150, { color: C.red }),
        centred({
          r: kf([0, 0], [6, -10], [12, 9], [18, -7], [24, 5], [30, 0], [60, 0]),
          s: kf([0, [100, 100]], [30, [108, 108]], [45, [100, 100]], [60, [100, 100]]),
        }),
      ),
    ]),

  'popups/inactive': () =>
    animation('inactive', { frames: 90 }, [
      floatingZ('z1', 138, 74, 26, 0, 90),
      floatingZ('z2', 138, 74, 26, 21, 90),
      floatingZ('z3', 138, 74, 26, 42, 90),
      layer('moon', icon('weather-night', 130, { color: C.white, cx: 88, cy: 112 }), {
        p: [88, 112],
        a: [88, 112],
        r: kf([0, -6], [45, 6], [90, -6]),
      }),
    ]),

  'popups/message': () =>
    animation('message', { frames: 60 }, [
      layer(
        'badge',
        [
          group([checkPath(0, 0, 0.6), stroke(C.white, 8)]),
          group([ellipse(0, 0, 46), fill(C.green), stroke(NAVY, 6)]),
        ],
        {
          p: [146, 62],
          s: kf(
            [0, [0, 0]],
            [12, [0, 0], OUT],
            [22, [115, 115]],
            [28, [100, 100]],
            [50, [100, 100]],
            [58, [0, 0]],
            [60, [0, 0]],
          ),
        },
      ),
      layer(
        'envelope',
        icon('email', 140),
        centred({
          p: kf([0, [100, 104]], [30, [100, 94]], [60, [100, 104]]),
        }),
      ),
    ]),

  'popups/exit': () =>
    animation('exit', { frames: 60 }, [
      layer(
        'arrow',
        [
          group([
            poly([
              [0, 0],
              [46, 0],
            ]),
            poly([
              [30, -16],
              [46, 0],
              [30, 16],
            ]),
            stroke(NAVY, 20),
          ]),
          group([
            poly([
              [0, 0],
              [46, 0],
            ]),
            poly([
              [30, -16],
              [46, 0],
              [30, 16],
            ]),
            stroke(C.white, 9),
          ]),
        ].reverse(),
        {
          p: kf([0, [88, 100]], [36, [128, 100], LINEAR], [37, [88, 100]], [60, [88, 100]]),
          o: kf([0, 0], [8, 100], [28, 100], [36, 0], [60, 0]),
        },
      ),
      layer(
        'door',
        [
          group([rect(72, 100, 70, 118, 8), stroke(NAVY, 18)]),
          group([rect(72, 100, 70, 118, 8), stroke(C.white, 8)]),
          group([ellipse(92, 104, 12), fill(NAVY)]),
        ].reverse(),
      ),
    ]),

  'popups/skipped': () =>
    animation(
      'skipped',
      { frames: 45 },
      [0, 1, 2].map((i) =>
        layer(
          `chevron${i}`,
          [
            group([
              poly([
                [-14, -30],
                [14, 0],
                [-14, 30],
              ]),
              stroke(C.white, 11),
            ]),
            group([
              poly([
                [-14, -30],
                [14, 0],
                [-14, 30],
              ]),
              stroke(NAVY, 22),
            ]),
          ],
          {
            p: [62 + i * 38, 100],
            o: kf([0, 25], [i * 8, 25], [i * 8 + 8, 100], [i * 8 + 20, 25], [45, 25]),
          },
        ),
      ),
    ),

  'popups/share': () => {
    // The order matters twice: both links start from nodes[1], the left node, and the index sets
    // when a node pulses.
    const nodes = [
      [136, 56],
      [64, 100],
      [136, 144],
    ];
    // The nodes come before the links so that the discs cover the line ends. Each pulse starts 10
    // frames after the one before: node 2 rests until 20, peaks at 28 and is back to size at 38.
    // In the links, the white line of 8 lies over a navy one of 20, which leaves an edge of 6 on
    // each side.
    return animation('share', { frames: 60 }, [
      ...nodes.map(([x, y], i) =>
        layer(`node${i}`, [group([ellipse(0, 0, 46), fill(C.white), stroke(NAVY, 8)])], {
          p: [x, y],
          s: kf(
            [0, [100, 100]],
            [i * 10, [100, 100]],
            [i * 10 + 8, [125, 125]],
            [i * 10 + 18, [100, 100]],
            [60, [100, 100]],
          ),
        }),
      ),
      layer('links', [
        group([poly([nodes[1], nodes[0]]), poly([nodes[1], nodes[2]]), stroke(C.white, 8)]),
        group([poly([nodes[1], nodes[0]]), poly([nodes[1], nodes[2]]), stroke(NAVY, 20)]),
      ]),
    ]);
  },

  'popups/rules': () => {
    const lines = [70, 96, 122].map((y, i) =>
      layer(`line${i}`, [
        group([
          poly([
            [82, y],
            [128, y],
          ]),
          trim(0, kf([0, 0], [8 + i * 10, 0], [18 + i * 10, 100], [70, 100], [76, 0], [80, 0])),
          stroke(NAVY, 9),
        ]),
        group([ellipse(68, y, 12), fill(C.red)]),
      ]),
    );
    // Lines and clip are listed before the page, or its white fill would hide them. The page spans
    // y from 42 to 166, so the clip, centred on 42, straddles its top edge.
    return animation('rules', { frames: 80 }, [
      ...lines,
      layer('clip', [group([rect(100, 42, 46, 20, 6), fill(C.cyan), stroke(NAVY, 7)])]),
      layer(
        'page',
        [group([rect(100, 104, 100, 124, 12), fill(C.white), stroke(NAVY, 8)])],
        centred({ r: kf([0, -3], [40, 3], [80, -3]) }),
      ),
    ]);
  },

  // Notice cards ---------------------------------------------------------------

  canceled: () =>
    animation('canceled', { frames: 60 }, [
      layer(
        'cross',
        [
          group([
            poly([
              [-24, -24],
              [24, 24],
            ]),
            poly([
              [24, -24],
              [-24, 24],
            ]),
            stroke(C.white, 14),
          ]),
        ],
        {
          p: [100, 100],
          s: kf(
            [0, [100, 100]],
            [8, [100, 100]],
            [18, [122, 122]],
            [30, [100, 100]],
            [60, [100, 100]],
          ),
          r: kf([0, 0], [8, 0], [18, -8], [26, 6], [34, 0], [60, 0]),
        },
      ),
      layer('disc', [group([ellipse(0, 0, 120), fill(C.red), stroke(NAVY, 8)])], {
        p: [100, 100],
        s: kf([0, [92, 92]], [15, [104, 104]], [30, [100, 100]], [60, [92, 92]]),
      }),
    ]),

  // The disc pops up first, the tick is drawn over it from frame 10 to 24, and the ring and
  // confetti burst out from behind it at about the same time.
  hit: () => {
    // The length of this list sets the number of pieces and their spacing: ten entries stand 36
    // degrees apart. Neighbours differ in colour, also where the last meets the first.
    const confetti = [
      C.gold,
      C.red,
      C.cyan,
      C.green,
      '#FF9E5C',
      '#C3A6FF',
      C.gold,
      C.cyan,
      C.red,
      C.green,
    ];
    const bits = confetti.map((color, i) => {
      // The extra 0.3 radians, about 17 degrees, turns the whole ring of pieces so that the first
      // does not fly straight to the right.
      const a = (i / confetti.length) * Math.PI * 2 + 0.3;
      // Pieces stop 86 units from the centre, which keeps even the turned rectangles within the
      // 200-unit canvas. Piece 0 ends near (182, 125).
      const far = [100 + Math.cos(a) * 86, 100 + Math.sin(a) * 86];
      const shape = i % 2 ? ellipse(0, 0, 14) : rect(0, 0, 10, 16, 2);
      // The pieces wait unseen at the centre until frame 8. OUT stands on that keyframe because
      // easing describes how a value leaves it, and it makes the flight start fast and slow down.
      // Opacity is 0 from 40 on, so the jump back to the centre at the repeat is not seen. The
      // spin differs by piece, from 180 degrees for the first to 360 for the last.
      return layer(`confetti${i}`, [group([shape, fill(color)])], {
        p: kf([0, [100, 100]], [8, [100, 100], OUT], [30, far], [50, far]),
        r: kf([8, 0], [30, 180 + i * 20]),
        o: kf([0, 0], [8, 0], [10, 100], [28, 100], [40, 0], [50, 0]),
      });
    });
    // The ring and the confetti follow the disc in the list and so emerge from under its edge. The
    // ring grows from 124 to 186 units across, still inside the canvas, while it fades.
    return animation('hit', { frames: 50 }, [
      layer('check', [
        group([
          checkPath(100, 102, 1.5),
          trim(0, kf([0, 0], [10, 0], [24, 100], [50, 100])),
          stroke(C.white, 18),
        ]),
      ]),
      layer(
        'disc',
        [group([ellipse(100, 100, 124), fill(C.green), stroke(NAVY, 9)])],
        centred({
          s: kf([0, [0, 0], OUT], [12, [112, 112]], [20, [100, 100]], [50, [100, 100]]),
        }),
      ),
      layer(
        'ring',
        [group([ellipse(100, 100, 124), stroke(C.gold, 6)])],
        centred({
          s: kf([0, [100, 100]], [10, [100, 100], OUT], [32, [150, 150]], [50, [150, 150]]),
          o: kf([0, 0], [10, 0], [12, 100], [32, 0], [50, 0]),
        }),
      ),
      ...bits,
    ]);
  },

  // The face breathes around (100, 150), near its lower edge, so the squash to 104 by 97 percent
  // lowers the top by about 3 units and hardly moves the bottom. Position and anchor must stay
  // equal, or the whole face would shift.
  inactive: () =>
    animation('inactive', { frames: 90 }, [
      floatingZ('z1', 142, 62, 24, 0, 90, C.blue),
      floatingZ('z2', 142, 62, 24, 21, 90, C.blue),
      floatingZ('z3', 142, 62, 24, 42, 90, C.blue),
      layer(
        'face',
        [
          group([
            poly([
              [72, 104],
              [80, 110],
              [88, 104],
            ]),
            poly([
              [112, 104],
              [120, 110],
              [128, 104],
            ]),
            stroke(NAVY, 6),
          ]),
          group([ellipse(100, 128, 14, 10), fill(NAVY)]),
          group([ellipse(100, 110, 104), fill(C.gold), stroke(NAVY, 7)]),
        ],
        { p: [100, 150], a: [100, 150], s: kf([0, [100, 100]], [45, [104, 97]], [90, [100, 100]]) },
      ),
    ]),

  // The sand runs until frame 50, the glass rests until 55 and has turned by 75. The half turn
  // brings the full lower heap to the top, about where the next pass starts with a full upper one.
  interval1: () => {
    // An hourglass: the sand runs down, then the glass turns over.
    const glass = [
      group([
        poly(
          [
            [70, 44],
            [130, 44],
            [104, 100],
            [130, 156],
            [70, 156],
            [96, 100],
          ],
          true,
        ),
        fill('#E8F7FF'),
        stroke(NAVY, 6),
      ]),
      group([rect(100, 40, 80, 12, 6), fill(C.bronze), stroke(NAVY, 5)]),
      group([rect(100, 160, 80, 12, 6), fill(C.bronze), stroke(NAVY, 5)]),
    ];
    // Both sand layers take this transform and the glass takes its r, so a change of timing here
    // keeps the three turning together.
    const turn = { p: [100, 100], a: [100, 100], r: kf([0, 0], [55, 0], [75, 180]) };
    // The stream has no rotation of its own and must therefore be gone, at frame 50, before the
    // turn starts at 55. Each heap is scaled inside its own group, the upper about its tip and the
    // lower about its base, while the layer does the turning. The glass comes last, behind the
    // sand, and its list is reversed to put the two caps over the ends of the body.
    return animation('interval1', { frames: 75 }, [
      layer('stream', [group([rect(100, 120, 4, 40), fill(C.gold)])], {
        o: kf([0, 100], [48, 100], [50, 0], [75, 0]),
      }),
      // The sand turns with the glass; each heap shrinks or grows towards the neck.
      layer(
        'top sand',
        [
          group(
            [
              poly(
                [
                  [78, 52],
                  [122, 52],
                  [100, 96],
                ],
                true,
              ),
              fill(C.gold),
            ],
            {
              a: [100, 96],
              p: [100, 96],
              s: kf([0, [100, 100]], [50, [30, 0]], [75, [30, 0]]),
            },
          ),
        ],
        turn,
      ),
      layer(
        'bottom sand',
        [
          group(
            [
              poly(
                [
                  [76, 152],
                  [124, 152],
                  [100, 118],
                ],
                true,
              ),
              fill(C.gold),
            ],
            {
              a: [100, 152],
              p: [100, 152],
              s: kf([0, [100, 0]], [50, [100, 100]], [75, [100, 100]]),
            },
          ),
        ],
        turn,
      ),
      layer('glass', [...glass].reverse(), centred({ r: turn.r })),
    ]);
  },

  // LINEAR gives the minute hand a steady 6 degrees per frame; the default easing would slow it to
  // a stop at every repeat. The hour hand is drawn pointing to 3 o'clock and turned back 30
  // degrees to 2 o'clock. Both hands lie over the hub, which belongs to the face layer.
  interval2: () =>
    animation('interval2', { frames: 60 }, [
      layer(
        'minute',
        [
          group([
            poly([
              [100, 100],
              [100, 58],
            ]),
            stroke(NAVY, 8),
          ]),
        ],
        centred({ r: kf([0, 0, LINEAR], [60, 360]) }),
      ),
      layer(
        'hour',
        [
          group([
            poly([
              [100, 100],
              [126, 100],
            ]),
            stroke(C.red, 8),
          ]),
        ],
        centred({ r: -30 }),
      ),
      layer(
        'face',
        [
          group([ellipse(100, 100, 12), fill(NAVY)]),
          group(
            [0, 1, 2, 3]
              .map((k) => {
                // Quarter turns starting at 3 o'clock. As y grows downwards, k = 1 is the mark at
                // 6 o'clock, from (100, 150) to (100, 140). The one stroke added after the four
                // marks paints them all.
                const a = (k * Math.PI) / 2;
                return poly([
                  [100 + Math.cos(a) * 50, 100 + Math.sin(a) * 50],
                  [100 + Math.cos(a) * 40, 100 + Math.sin(a) * 40],
                ]);
              })
              .concat([stroke(NAVY, 6)]),
          ),
          group([ellipse(100, 100, 124), fill(C.white), stroke(NAVY, 8)]),
          group([ellipse(100, 100, 140), fill(C.cyan), stroke(NAVY, 6)]),
        ],
        centred({ s: kf([0, [100, 100]], [5, [104, 104]], [12, [100, 100]], [60, [100, 100]]) }),
      ),
    ]),

  // Each ball starts 6 frames after the one to its left, rises 52 units in 10 frames and lands 10
  // later, with a squash at take-off and after landing. Ball 2 leaves at 12, lands at 32 and has
  // its shape back at 38, just inside the 40 frames. A fourth ball would need frame 44, so the
  // loop would have to grow.
  interval3: () =>
    animation(
      'interval3',
      { frames: 40 },
      [C.gold, C.red, C.cyan].map((color, i) =>
        layer(`ball${i}`, [group([ellipse(0, 0, 36), fill(color), stroke(NAVY, 6)])], {
          p: kf(
            [0, [56 + i * 44, 122]],
            [i * 6, [56 + i * 44, 122], L.EASE],
            [i * 6 + 10, [56 + i * 44, 70]],
            [i * 6 + 20, [56 + i * 44, 122]],
            [40, [56 + i * 44, 122]],
          ),
          s: kf(
            [0, [100, 100]],
            [i * 6, [100, 100]],
            [i * 6 + 2, [112, 88]],
            [i * 6 + 6, [95, 105]],
            [i * 6 + 20, [100, 100]],
            [i * 6 + 22, [112, 88]],
            [i * 6 + 26, [100, 100]],
            [40, [100, 100]],
          ),
        }),
      ),
    ),

  masterpiece: () => {
    // The outline is given for a radius of 1 and multiplied by size: 22 puts the tips 22 units out
    // and the inner corners at 5.5. The star shows for 16 frames from t0, so t0 may be at most 44
    // in this loop of 60. It also names the layer, so each sparkle needs its own. A quarter turn
    // maps the star onto itself.
    const sparkle = (x, y, size, t0, color) =>
      layer(
        `sparkle${t0}`,
        [
          group([
            poly(
              [
                [0, -1],
                [0.25, -0.25],
                [1, 0],
                [0.25, 0.25],
                [0, 1],
                [-0.25, 0.25],
                [-1, 0],
                [-0.25, -0.25],
              ].map(([a, b]) => [a * size, b * size]),
              true,
            ),
            fill(color),
            stroke(NAVY, 4),
          ]),
        ],
        {
          p: [x, y],
          s: kf([0, [0, 0]], [t0, [0, 0]], [t0 + 8, [110, 110]], [t0 + 16, [0, 0]], [60, [0, 0]]),
          r: kf([0, 0], [60, 90]),
        },
      );
    return animation('masterpiece', { frames: 60 }, [
      sparkle(160, 44, 22, 0, C.gold),
      sparkle(40, 66, 16, 18, C.cyan),
      sparkle(164, 150, 18, 34, C.gold),
      layer(
        'picture',
        [
          group([
            poly(
              [
                [62, 132],
                [86, 104],
                [104, 124],
                [120, 108],
                [138, 132],
              ],
              true,
            ),
            fill(C.green),
          ]),
          group([ellipse(118, 80, 24), fill(C.gold)]),
          group([rect(100, 104, 84, 64, 4), fill('#BDE8FF')]),
          group([rect(100, 104, 108, 88, 10), fill('#C77800'), stroke(NAVY, 7)]),
        ],
        centred({ r: kf([0, -3], [30, 3], [60, -3]) }),
      ),
    ]);
  },

  // svgPaths returns an array with one entry per contour. This path has a single M and no Z, so
  // entry 0 is the whole open hook, already in canvas coordinates. It ends at (100, 116), above
  // the dot at 138.
  nobodyHit: () =>
    animation('nobodyHit', { frames: 60 }, [
      layer(
        'question',
        [
          group([ellipse(100, 138, 14), fill(C.white)]),
          group([
            { ...L.svgPaths('M78,78 C78,58 122,56 122,80 C122,98 100,98 100,116')[0] },
            stroke(C.white, 15),
          ]),
        ],
        centred({ r: kf([0, -10], [30, 10], [60, -10]) }),
      ),
      layer(
        'disc',
        [group([ellipse(100, 100, 124), fill(C.cyan), stroke(NAVY, 8)])],
        centred({
          s: kf([0, [100, 100]], [30, [94, 94]], [60, [100, 100]]),
        }),
      ),
    ]),

  // The second arrow moves from x = 104 to 124, which takes its tip to 146, short of the bar's
  // left edge at 153. A longer push or a wider bar would make them overlap.
  skipped: () =>
    animation(
      'skipped',
      { frames: 40 },
      [0, 1]
        .map((i) =>
          layer(
            `arrow${i}`,
            [
              group([
                poly(
                  [
                    [-22, -30],
                    [22, 0],
                    [-22, 30],
                  ],
                  true,
                ),
                fill(i ? C.cyan : C.blue),
                stroke(NAVY, 7),
              ]),
            ],
            {
              p: kf([0, [60 + i * 44, 100]], [20, [80 + i * 44, 100]], [40, [60 + i * 44, 100]]),
              o: kf([0, 100], [20, 70], [40, 100]),
            },
          ),
        )
        .concat([
          layer('bar', [group([rect(160, 100, 14, 64, 5), fill(C.blue), stroke(NAVY, 7)])]),
        ]),
    ),

  // The hops overlap: each player leaves the ground when the one before is at the top, 16 units
  // up. The last lands at frame 40, and all rest until 60.
  waiting: () => {
    // One player per colour, 48 units apart at x = 52, 100 and 148. A fourth would stand at 196
    // and run off the canvas.
    const colors = [C.gold, C.red, C.cyan];
    return animation(
      'waiting',
      { frames: 60 },
      colors.map((color, i) =>
        layer(
          `player${i}`,
          [
            group([ellipse(0, -22, 34), fill(color), stroke(NAVY, 6)]),
            group([L.svgPaths('M-26,26 C-26,4 26,4 26,26 Z')[0], fill(color), stroke(NAVY, 6)]),
          ],
          {
            p: kf(
              [0, [52 + i * 48, 112]],
              [i * 10, [52 + i * 48, 112]],
              [i * 10 + 10, [52 + i * 48, 96]],
              [i * 10 + 20, [52 + i * 48, 112]],
              [60, [52 + i * 48, 112]],
            ),
          },
        ),
      ),
    );
  },
};

function build() {
  // A name with a slash, such as popups/report, ends up in a subfolder of DIR. Files are written
  // one by one, so an error in one animation leaves those before it already replaced.
  for (const [name, make] of Object.entries(BUILD)) {
    write(path.join(DIR, name + '.json'), JSON.stringify(make()) + '\n');
  }
  return Object.keys(BUILD).length;
}

// NAMES holds the keys with their popups/ prefix, so other scripts can list the animations without
// building them.
module.exports = { build, NAMES: Object.keys(BUILD) };

if (require.main === module) {
  console.log(`lotties: ${build()}`);
}
