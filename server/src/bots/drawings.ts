// The bots' library of recorded drawings: simple pictures made from geometric
// primitives (circles, arcs, polygons, shapes and fills), each with the words it
// shows in the service's languages. Every drawing is built once, when the
// module loads, as the command list a drawing board would produce.
import { normalizeWord } from '../room/rules';
import { along, arc, SHAPE, Sketch, starPoints, type DrawCommand, type Pt } from './sketch';

export interface BotDrawing {
  /** English name, for logs and tests. */
  name: string;
  /** The words this drawing shows, by language ("en", "pt-br"). */
  words: Record<string, string[]>;
  /**
   * Built once and shared by all bots for the life of the process. `planDrawing` puts commands
   * that need no chunking into its plan by reference, so code that changes one of these arrays
   * would change the picture for later turns too.
   */
  commands: DrawCommand[];
}

/**
 * Kinds of shape for `s.shape`. The four numbers that follow a kind are two opposite corners, so
 * an oval is given by its box: 350, 132, 416, 198 is a disc of radius 33 around (383, 165).
 */
const { rectFill, rect, ovalFill } = SHAPE;
/**
 * A full turn in radians. Since y grows downwards here, angles run clockwise on the board: 0
 * points right, a quarter turn points down, and the run from PI to TAU is the upper half of an
 * ellipse.
 */
const TAU = Math.PI * 2;

// ---- helpers ---------------------------------------------------------------

/** A closed outline in one colour, filled with another from a point inside it. */
function filledPath(s: Sketch, corners: Pt[], line: string, inside: string, seed: Pt): void {
  // The outline has to be down before the fill, which spreads from the seed until it meets the
  // line. The pen keeps the inside colour afterwards, so a caller sets its colour again before the
  // next outline. The line width is whatever the caller set last. `corners` must not repeat its
  // first point, as `true` closes the path.
  s.color(line).path(corners, true).color(inside).fill(seed[0], seed[1]);
}

function filledRing(
  s: Sketch,
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  line: string,
  inside: string,
): void {
  // The centre is the seed, so nothing may be drawn there before this call; eyes, clock hands or
  // chips that cross the centre come after it. As with `filledPath`, the width comes from the
  // caller and the inside colour stays set.
  s.color(line).ring(cx, cy, rx, ry).color(inside).fill(cx, cy);
}

/** A closed stroke made of several point runs joined end to end. */
function closedRun(s: Sketch, ...runs: Pt[][]): void {
  // The runs are joined in the order given, and a straight segment bridges two ends that do not
  // coincide. A single half ellipse thus gets a flat base from the closing point. There must be at
  // least one point, since `pts[0]` is used without a check.
  const pts = runs.flat();
  s.stroke([...pts, pts[0]]);
}

/** A wave along y from x0 to x1. */
function wave(x0: number, x1: number, y: number, amp: number, period: number): Pt[] {
  // Starts on the middle line and swings down first, because a positive sine adds to y. The step
  // of 6 may stop short of x1: from 100 to 667 the last point is at 664, while from 236 to 530 it
  // lands on 530 exactly.
  const pts: Pt[] = [];
  for (let x = x0; x <= x1; x += 6) pts.push([x, y + amp * Math.sin(((x - x0) / period) * TAU)]);
  return pts;
}

/** Points of an ellipse arc from angle a0 to a1 (the run helpers join them). */
const arcRun = (cx: number, cy: number, rx: number, ry: number, a0: number, a1: number) =>
  arc(cx, cy, rx, ry, a0, a1);

/** The two points where two circles cross. */
function crossings(
  ax: number,
  ay: number,
  ar: number,
  bx: number,
  by: number,
  br: number,
): [Pt, Pt] {
  // The circles must really cross. With one inside the other or too far apart, the square root
  // below gets a negative number and both points become NaN; with a shared centre the division by
  // `d` fails in the same way.
  const d = Math.hypot(bx - ax, by - ay);
  // `a` is the distance from the first centre to the line through both crossings, and `h` is half
  // the distance between them. For the moon d is about 59.9, so a is about 56.9 and h about 100.
  const a = (ar * ar - br * br + d * d) / (2 * d);
  const h = Math.sqrt(ar * ar - a * a);
  const ux = (bx - ax) / d;
  const uy = (by - ay) / d;
  const mx = ax + a * ux;
  const my = ay + a * uy;
  // From the foot of that line the points lie `h` away on either side, at right angles to the line
  // of centres. The moon gets about (379, 109) first and (286, 286) second, and its two arcs rely
  // on using them in opposite order.
  return [
    [mx - h * uy, my + h * ux],
    [mx + h * uy, my - h * ux],
  ];
}

/** The arc of a circle from one point on it to another, going the way whose middle passes `keep`. */
function arcBetween(
  cx: number,
  cy: number,
  r: number,
  from: Pt,
  to: Pt,
  keep: (p: Pt) => boolean,
): Pt[] {
  const a0 = Math.atan2(from[1] - cy, from[0] - cx);
  let a1 = Math.atan2(to[1] - cy, to[0] - cx);
  // `atan2` answers between -PI and PI, so the end angle can come out below the start. A full turn
  // is added to make the first candidate sweep run upwards, which also puts `mid` on that sweep
  // and not on the opposite side.
  if (a1 < a0) a1 += TAU;
  const mid = (a0 + a1) / 2;
  // Testing the middle point is enough when the whole arc lies on one side of the other circle, as
  // it does between two crossings. For the moon's outer arc the angles run from about -1.60 to
  // 2.57, the middle is near (485, 278), well outside the inner circle, and this sweep is kept.
  if (keep([cx + r * Math.cos(mid), cy + r * Math.sin(mid)])) return arcRun(cx, cy, r, r, a0, a1);
  // The other way round ends at the same point with a falling angle. The moon's inner arc takes
  // this branch: its first sweep, about 2.03 to 5.23, has its middle outside the outer circle, so
  // it runs from 2.03 down to -1.05 instead.
  return arcRun(cx, cy, r, r, a0, a1 - TAU);
}

// ---- the pictures ----------------------------------------------------------

type Painter = (s: Sketch) => void;

/**
 * Each entry is the name, the words by language and the painter. Painters work like a hand on
 * paper: later commands cover earlier ones, colour and width stay set until changed, and a fill
 * needs its outline closed at that moment. Reordering two lines can therefore change the picture.
 */
const PICTURES: [string, Record<string, string[]>, Painter][] = [
  // General
  [
    'sun',
    { en: ['sun'], 'pt-br': ['sol'] },
    (s) => {
      s.width(6);
      filledRing(s, 383, 224, 72, 72, 'FF9800', 'FFD600');
      // `filledRing` left the pen on the inside yellow, so the rays need their orange set again.
      s.color('FF9800');
      for (let k = 0; k < 12; k++) {
        // Twelve rays, 30 degrees apart, start 20 px outside the ring's radius of 72. For k = 3
        // the angle points straight down and the ray runs from (383, 316) to (383, 359).
        const a = (k * TAU) / 12;
        s.line(
          383 + 92 * Math.cos(a),
          224 + 92 * Math.sin(a),
          383 + 135 * Math.cos(a),
          224 + 135 * Math.sin(a),
        );
      }
      s.color('5D4037').width(14).dot(358, 205).dot(408, 205);
      // The angles lie between 0 and PI, the lower half of the ellipse, which makes the mouth a
      // smile.
      s.width(6).curve(383, 235, 32, 22, 0.15 * Math.PI, 0.85 * Math.PI);
    },
  ],
  [
    'house',
    { en: ['house'], 'pt-br': ['casa'] },
    (s) => {
      s.width(5);
      filledPath(
        s,
        [
          [253, 200],
          [513, 200],
          [513, 400],
          [253, 400],
        ],
        '6D4C41',
        'FFE0B2',
        [300, 300],
      );
      filledPath(
        s,
        [
          [223, 205],
          [383, 75],
          [543, 205],
        ],
        'B71C1C',
        'E53935',
        [383, 160],
      );
      s.color('795548').shape(rectFill, 343, 295, 413, 398);
      s.color('FFC107').width(10).dot(400, 350);
      s.color('6D4C41').width(5).shape(rect, 430, 240, 490, 290);
      // The pane is filled while the frame is still one area. The bars on the next line cut it
      // into four, and after them this single seed would colour just one quarter.
      s.color('81D4FA').fill(445, 255);
      s.color('6D4C41').line(460, 240, 460, 290).line(430, 265, 490, 265);
      s.color('43A047').width(8).line(150, 402, 617, 402);
    },
  ],
  [
    'tree',
    { en: ['tree'], 'pt-br': ['árvore'] },
    (s) => {
      s.color('6D4C41').shape(rectFill, 358, 262, 408, 410);
      s.width(6);
      // The crown reaches down to y 270 and the trunk starts at 262, so the two overlap and leave
      // no gap.
      filledRing(s, 383, 170, 120, 100, '2E7D32', '66BB6A');
      s.color('E53935').width(16).dot(330, 140).dot(430, 190).dot(380, 215).dot(440, 120);
      s.color('43A047').width(8).line(180, 410, 590, 410);
    },
  ],
  [
    'car',
    { en: ['car'], 'pt-br': ['carro'] },
    (s) => {
      s.width(5);
      // The body is filled while it is still one area, from a seed below the windows. The windows
      // are outlined on top of that colour and then get a fill of their own, one seed for each
      // pane.
      filledPath(
        s,
        [
          [173, 300],
          [173, 250],
          [263, 238],
          [313, 180],
          [463, 180],
          [523, 238],
          [593, 250],
          [593, 300],
        ],
        '0D47A1',
        '42A5F5',
        [383, 265],
      );
      s.color('0D47A1').path(
        [
          [322, 192],
          [378, 192],
          [378, 236],
          [283, 236],
        ],
        true,
      );
      s.color('B3E5FC').fill(350, 220);
      s.color('0D47A1').path(
        [
          [394, 192],
          [455, 192],
          [500, 236],
          [394, 236],
        ],
        true,
      );
      s.color('B3E5FC').fill(430, 220);
      // The wheels hide part of the body's lower edge, so they come after it. The hubs below share
      // their centres, (263, 308) and (503, 308); move a wheel and its hub together.
      s.color('212121').shape(ovalFill, 220, 265, 306, 351).shape(ovalFill, 460, 265, 546, 351);
      s.color('BDBDBD').shape(ovalFill, 248, 293, 278, 323).shape(ovalFill, 488, 293, 518, 323);
      s.color('FFEB3B').width(12).dot(582, 268);
    },
  ],
  [
    'moon',
    { en: ['moon'], 'pt-br': ['lua'] },
    (s) => {
      // a crescent: the outer circle's arc outside the inner circle, then the inner circle's arc back
      const [c1x, c1y, r1] = [383, 224, 115];
      const [c2x, c2y, r2] = [330, 196, 100];
      // The order of the circles fixes which crossing is `p1`. The outer arc goes from p1 to p2
      // and the inner one back from p2 to p1, so the joined run has no straight piece across the
      // crescent.
      const [p1, p2] = crossings(c1x, c1y, r1, c2x, c2y, r2);
      const outer = arcBetween(
        c1x,
        c1y,
        r1,
        p1,
        p2,
        (p) => Math.hypot(p[0] - c2x, p[1] - c2y) > r2,
      );
      const inner = arcBetween(
        c2x,
        c2y,
        r2,
        p2,
        p1,
        (p) => Math.hypot(p[0] - c1x, p[1] - c1y) < r1,
      );
      s.width(5).color('F9A825');
      closedRun(s, outer, inner);
      const seedA = 0.35;
      // The seed sits 18 px inside the outer edge, at about (474, 257). That is about 157 px from
      // the inner circle's centre, beyond its radius of 100, and so within the crescent. A change
      // of either circle needs this point checked again.
      s.color('FFEE58').fill(c1x + (r1 - 18) * Math.cos(seedA), c1y + (r1 - 18) * Math.sin(seedA));
      s.color('FFD54F').width(10).dot(190, 90).dot(600, 80).dot(640, 330).dot(150, 360);
    },
  ],
  [
    'star',
    { en: ['star'], 'pt-br': ['estrela'] },
    (s) => {
      s.width(6);
      // `filledPath` closes the outline itself, so the last of the points is dropped.
      filledPath(s, starPoints(383, 234, 170, 70, 5).slice(0, -1), 'F57F17', 'FFEB3B', [383, 234]);
    },
  ],
  [
    'book',
    { en: ['book'], 'pt-br': ['livro'] },
    (s) => {
      s.width(5);
      filledPath(
        s,
        [
          [383, 140],
          [213, 118],
          [213, 330],
          [383, 352],
        ],
        '5D4037',
        'FFF3E0',
        [300, 235],
      );
      // Both pages share the spine from (383, 140) to (383, 352). The left page is closed and
      // filled before this one begins, and each seed lies well to its own side of the spine.
      filledPath(
        s,
        [
          [383, 140],
          [553, 118],
          [553, 330],
          [383, 352],
        ],
        '5D4037',
        'FFF3E0',
        [466, 235],
      );
      s.color('9E9E9E').width(4);
      for (let k = 0; k < 6; k++) {
        // The text lines drop 16 px over 125 px towards the spine, nearly the same slope as the
        // page's edge, which drops 22 over 170. The right page mirrors this, so a change to one
        // side belongs on the other too.
        s.line(235, 150 + 30 * k, 360, 166 + 30 * k);
        s.line(406, 166 + 30 * k, 531, 150 + 30 * k);
      }
      s.color('8D6E63').width(10).line(205, 338, 383, 362).line(383, 362, 561, 338);
    },
  ],
  [
    'chair',
    { en: ['chair'], 'pt-br': ['cadeira'] },
    (s) => {
      s.color('795548').width(12);
      s.line(303, 80, 303, 410).line(463, 255, 463, 410).line(420, 255, 420, 380);
      s.shape(rectFill, 290, 240, 478, 262);
      s.width(8).line(303, 110, 350, 110).line(303, 160, 350, 160).line(350, 90, 350, 240);
    },
  ],
  [
    'ball',
    { en: ['ball'], 'pt-br': ['bola'] },
    (s) => {
      s.width(5).color('212121').ring(383, 224, 115);
      s.curve(383, 224, 45, 115, Math.PI / 2, (3 * Math.PI) / 2);
      s.curve(383, 224, 45, 115, -Math.PI / 2, Math.PI / 2);
      // The two half ellipses meet the ring at its top and bottom and split the ball into three
      // areas, at x 268 to 338, 338 to 428 and 428 to 498. The fills must wait for both curves,
      // and each area needs its own seed.
      s.color('E53935').fill(300, 224);
      s.color('FFEB3B').fill(383, 224);
      s.color('1E88E5').fill(466, 224);
      s.color('FFFFFF')
        .width(10)
        .curve(383, 224, 90, 90, 1.1 * Math.PI, 1.35 * Math.PI);
    },
  ],
  [
    'flower',
    { en: ['flower'], 'pt-br': ['flor'] },
    (s) => {
      // The stalk's top at y 230 is 7 px below (383, 223), the centre and seed of the lowest
      // petal. A longer stalk would put that seed on green instead of blank paper.
      s.color('388E3C').width(9).line(383, 230, 383, 420);
      s.color('66BB6A').shape(ovalFill, 383, 320, 455, 350).shape(ovalFill, 311, 290, 383, 320);
      s.width(5);
      for (let k = 0; k < 6; k++) {
        // Petal centres are 58 px from the middle, which for six petals also makes neighbours 58
        // px apart. Two radii of 26 add up to 52, so the rings stay separate and each can be
        // filled from its own centre.
        const a = (k * TAU) / 6 - Math.PI / 2;
        const cx = 383 + 58 * Math.cos(a);
        const cy = 165 + 58 * Math.sin(a);
        filledRing(s, cx, cy, 26, 26, 'C2185B', 'F48FB1');
      }
      // The disc has a radius of 33 and the petals begin 32 px from the middle, so it just reaches
      // them and closes the flower's centre.
      s.color('FFC107').shape(ovalFill, 350, 132, 416, 198);
    },
  ],
  [
    'dog',
    { en: ['dog'], 'pt-br': ['cachorro'] },
    (s) => {
      s.width(5);
      filledRing(s, 383, 230, 95, 90, '5D4037', 'D7A86E');
      s.color('5D4037').shape(ovalFill, 258, 150, 312, 305).shape(ovalFill, 454, 150, 508, 305);
      s.color('212121').width(18).dot(347, 205).dot(419, 205);
      s.shape(ovalFill, 362, 240, 404, 268);
      s.width(5).line(383, 268, 383, 292);
      // The two halves have a radius of 13 and centres 26 px apart, so they meet at (383, 292),
      // where the line from the nose ends.
      s.curve(370, 292, 13, 10, 0, Math.PI).curve(396, 292, 13, 10, 0, Math.PI);
      s.color('F06292').shape(ovalFill, 374, 300, 392, 326);
    },
  ],
  [
    'cat',
    { en: ['cat'], 'pt-br': ['gato'] },
    (s) => {
      s.width(5).color('5D4037');
      s.path(
        [
          [300, 192],
          [310, 95],
          [362, 160],
        ],
        true,
      );
      s.path(
        [
          [466, 192],
          [456, 95],
          [404, 160],
        ],
        true,
      );
      s.ring(383, 245, 100, 85);
      // Ears and head are separate closed areas, so one colour takes three seeds. The fills come
      // before the eyes, whiskers and mouth, whose lines would otherwise cut the head into smaller
      // areas.
      s.color('FFB74D').fill(383, 290).fill(324, 150).fill(442, 150);
      s.color('4CAF50').shape(ovalFill, 328, 200, 362, 244).shape(ovalFill, 404, 200, 438, 244);
      s.color('212121').shape(ovalFill, 340, 206, 350, 238).shape(ovalFill, 416, 206, 426, 238);
      s.color('E91E63').shape(ovalFill, 371, 254, 395, 270);
      s.color('212121').width(3);
      s.line(296, 262, 358, 270).line(296, 288, 358, 280).line(470, 262, 408, 270);
      s.line(470, 288, 408, 280);
      s.width(4).curve(372, 280, 11, 10, 0, Math.PI).curve(394, 280, 11, 10, 0, Math.PI);
    },
  ],
  [
    'fish',
    { en: ['fish'], 'pt-br': ['peixe'] },
    (s) => {
      s.width(5);
      filledPath(
        s,
        [
          [480, 224],
          [590, 150],
          [590, 298],
        ],
        '01579B',
        '29B6F6',
        [560, 224],
      );
      // The body's right edge is at x 490 and the tail's tip at 480, so they join. The tail's seed
      // at x 560 lies clear of the body.
      filledRing(s, 355, 224, 135, 78, '01579B', '4FC3F7');
      s.color('01579B').curve(300, 224, 30, 52, -Math.PI / 3, Math.PI / 3);
      s.color('212121').width(16).dot(270, 205);
      s.color('81D4FA').width(4).ring(180, 120, 12).ring(150, 80, 8).ring(200, 60, 6);
    },
  ],
  [
    'bird',
    { en: ['bird'], 'pt-br': ['pássaro'] },
    (s) => {
      s.width(5).color('B71C1C');
      s.path(
        [
          [300, 235],
          [225, 200],
          [235, 275],
          [300, 262],
        ],
        true,
      );
      s.ring(383, 250, 90, 70).ring(460, 180, 45);
      // Body and head overlap, which gives four areas: body, head, the lens they share around
      // (440, 215), and the tail. Without the third seed the lens would stay blank.
      s.color('E53935').fill(360, 270).fill(470, 168).fill(440, 215).fill(255, 240);
      s.color('FF8F00');
      s.path(
        [
          [503, 168],
          [548, 184],
          [503, 196],
        ],
        true,
      );
      // No colour change is needed here: the beak's outline and inside are the same orange.
      s.fill(515, 183);
      s.color('212121').width(14).dot(470, 168);
      s.color('B71C1C')
        .width(6)
        .curve(370, 250, 50, 30, 0.1 * Math.PI, 0.9 * Math.PI);
      s.color('FF8F00').line(360, 318, 350, 385).line(400, 318, 410, 385);
    },
  ],
  [
    'hat',
    { en: ['hat'], 'pt-br': ['chapéu'] },
    (s) => {
      s.color('212121').shape(rectFill, 293, 120, 473, 335).shape(rectFill, 223, 328, 543, 356);
      s.color('E53935').shape(rectFill, 293, 285, 473, 312);
    },
  ],
  [
    'shoe',
    { en: ['shoe'], 'pt-br': ['sapato'] },
    (s) => {
      s.width(5);
      filledPath(
        s,
        [
          [200, 330],
          [200, 228],
          [262, 228],
          [332, 280],
          [520, 290],
          [560, 330],
        ],
        '0D47A1',
        '1E88E5',
        [300, 300],
      );
      s.color('9E9E9E').shape(rectFill, 194, 330, 566, 356);
      s.color('FFFFFF').width(5);
      // Each lace moves 20 px right and 15 px down, close to the slope of the shoe's front, which
      // falls 52 px over 70.
      for (let k = 0; k < 4; k++) s.line(270 + 20 * k, 250 + 15 * k, 295 + 20 * k, 236 + 15 * k);
    },
  ],
  [
    'cake',
    { en: ['cake'], 'pt-br': ['bolo'] },
    (s) => {
      s.width(5);
      filledPath(
        s,
        [
          [233, 250],
          [533, 250],
          [533, 400],
          [233, 400],
        ],
        '6D4C41',
        'F8BBD0',
        [383, 330],
      );
      // The icing runs nearly from wall to wall. Drawn before the fill, it would split the cake,
      // and the seed at y 330 would colour just the part below it.
      s.color('FFFFFF')
        .width(12)
        .stroke(wave(236, 530, 290, 10, 60));
      s.color('1E88E5').shape(rectFill, 300, 190, 315, 250);
      s.shape(rectFill, 376, 190, 391, 250).shape(rectFill, 452, 190, 467, 250);
      s.color('FF9800').shape(ovalFill, 299, 160, 316, 190);
      s.shape(ovalFill, 375, 160, 392, 190).shape(ovalFill, 451, 160, 468, 190);
      s.color('9E9E9E').width(7).line(200, 404, 566, 404);
    },
  ],
  [
    'clock',
    { en: ['clock'], 'pt-br': ['relógio'] },
    (s) => {
      s.width(8);
      filledRing(s, 383, 224, 125, 125, '424242', 'FFFDE7');
      s.color('424242').width(6);
      for (let k = 0; k < 12; k++) {
        const a = (k * TAU) / 12;
        s.line(
          383 + 100 * Math.cos(a),
          224 + 100 * Math.sin(a),
          383 + 113 * Math.cos(a),
          224 + 113 * Math.sin(a),
        );
      }
      // The hands start at the centre, which is also the seed of the face, so they have to follow
      // the fill. The red dot comes last and covers the point where they meet.
      s.width(9).line(383, 224, 383, 140);
      s.width(7).line(383, 224, 445, 250);
      s.color('E53935').width(16).dot(383, 224);
    },
  ],
  [
    'door',
    { en: ['door'], 'pt-br': ['porta'] },
    (s) => {
      s.width(6);
      filledPath(
        s,
        [
          [293, 60],
          [473, 60],
          [473, 420],
          [293, 420],
        ],
        '4E342E',
        'A1887F',
        [383, 240],
      );
      s.color('4E342E').width(4).shape(rect, 318, 90, 448, 220).shape(rect, 318, 250, 448, 390);
      s.color('FFC107').shape(ovalFill, 438, 228, 460, 250);
    },
  ],
  [
    'window',
    { en: ['window'], 'pt-br': ['janela'] },
    (s) => {
      s.width(8);
      filledPath(
        s,
        [
          [233, 80],
          [533, 80],
          [533, 380],
          [233, 380],
        ],
        '5D4037',
        'B3E5FC',
        [300, 150],
      );
      // The bars cross after the glass is filled, since they divide the frame into four panes and
      // there is a single seed.
      s.color('5D4037').width(12).line(383, 80, 383, 380).line(233, 230, 533, 230);
      s.shape(rectFill, 213, 380, 553, 402);
      s.color('FFFFFF').width(6).line(260, 130, 300, 100).line(410, 130, 450, 100);
    },
  ],
  [
    'key',
    { en: ['key'], 'pt-br': ['chave'] },
    (s) => {
      s.width(8).color('F57F17').ring(255, 224, 62).ring(255, 224, 22);
      // The seed is 45 px from the centre, between the rings of radius 22 and 62. The bow gets
      // coloured and the hole stays blank; a seed at the centre would do the reverse.
      s.color('FFD54F').fill(300, 224);
      s.color('F9A825').shape(rectFill, 314, 212, 600, 236);
      s.shape(rectFill, 536, 236, 558, 276).shape(rectFill, 572, 236, 594, 264);
    },
  ],
  [
    'boat',
    { en: ['boat'], 'pt-br': ['barco'] },
    (s) => {
      s.width(5);
      filledPath(
        s,
        [
          [213, 300],
          [553, 300],
          [493, 370],
          [273, 370],
        ],
        '4E342E',
        '8D6E63',
        [383, 335],
      );
      // The mast covers x 380 to 386. The sails' straight edges at 392 and 374, drawn 4 px wide,
      // leave a narrow gap on either side of it.
      s.color('4E342E').width(6).line(383, 300, 383, 75);
      s.width(4);
      filledPath(
        s,
        [
          [392, 88],
          [392, 288],
          [522, 288],
        ],
        'F57F17',
        'FFF59D',
        [420, 250],
      );
      filledPath(
        s,
        [
          [374, 110],
          [374, 288],
          [268, 288],
        ],
        'C62828',
        'EF5350',
        [350, 250],
      );
      s.color('1E88E5')
        .width(6)
        .stroke(wave(140, 626, 395, 9, 70));
      s.stroke(wave(170, 596, 425, 7, 60));
    },
  ],
  [
    'train',
    { en: ['train'], 'pt-br': ['trem'] },
    (s) => {
      s.color('C62828').shape(rectFill, 213, 220, 412, 330).shape(rectFill, 400, 140, 512, 330);
      s.color('B3E5FC').shape(rectFill, 425, 165, 487, 215);
      s.color('424242').shape(rectFill, 243, 160, 277, 220);
      s.color('9E9E9E').width(5).ring(262, 125, 16).ring(292, 88, 22).ring(336, 55, 26);
      s.color('212121').shape(ovalFill, 222, 306, 286, 370).shape(ovalFill, 302, 306, 366, 370);
      s.shape(ovalFill, 425, 306, 489, 370);
      // The wheels end at y 370 and the rail, 6 px wide around 374, starts at 371, so the train
      // stands on it.
      s.color('757575').width(6).line(140, 374, 627, 374);
      s.color('FFEB3B').width(14).dot(222, 245);
    },
  ],
  [
    'rainbow',
    { en: ['rainbow'], 'pt-br': ['arco-íris'] },
    (s) => {
      s.width(20);
      const colors = ['E53935', 'FB8C00', 'FDD835', '43A047', '1E88E5', '8E24AA'];
      colors.forEach((c, k) => {
        // The radius shrinks by the line width, 20 px, from 220 down to 120, so neighbouring bands
        // touch without a gap. Change the width and this step together.
        const r = 220 - 20 * k;
        s.color(c).curve(383, 390, r, r, Math.PI, TAU);
      });
      // The clouds come last to lie over the feet of the outer bands.
      s.color('CFD8DC').shape(ovalFill, 110, 350, 250, 425).shape(ovalFill, 516, 350, 656, 425);
    },
  ],
  [
    'cloud',
    { en: ['cloud'], 'pt-br': ['nuvem'] },
    (s) => {
      s.color('90A4AE');
      // Solid shapes of one colour may overlap freely, because no outline shows where they meet.
      // The rectangle evens out the lower edge between the ovals.
      s.shape(ovalFill, 223, 200, 343, 300).shape(ovalFill, 293, 130, 433, 270);
      s.shape(ovalFill, 393, 160, 513, 280).shape(ovalFill, 453, 210, 553, 300);
      s.shape(rectFill, 283, 240, 503, 300);
      s.color('1E88E5').width(6);
      for (let k = 0; k < 5; k++) s.line(280 + 50 * k, 330, 268 + 50 * k, 370);
    },
  ],
  [
    'heart',
    { en: ['heart'], 'pt-br': ['coração'] },
    (s) => {
      const pts: Pt[] = [];
      for (let k = 0; k <= 120; k++) {
        const t = (k / 120) * TAU;
        const x = 16 * Math.sin(t) ** 3;
        // The formula has y pointing up, so the next line subtracts it. At k = 0 the curve gives x
        // 0 and y 5, the notch at (383, 150); halfway, at k = 60, it gives y -17, the tip at (383,
        // 370).
        const y = 13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t);
        pts.push([383 + 10 * x, 200 - 10 * y]);
      }
      // The last angle is a full turn, whose sine is not exactly zero in floating point. Reusing
      // the first point closes the outline exactly, as the fill needs.
      pts[pts.length - 1] = pts[0];
      s.width(6).color('B71C1C').stroke(pts);
      s.color('E53935').fill(383, 230);
      s.color('FFFFFF')
        .width(10)
        .curve(300, 150, 30, 30, 1.05 * Math.PI, 1.5 * Math.PI);
    },
  ],
  [
    'smile',
    { en: ['smile'], 'pt-br': ['sorriso'] },
    (s) => {
      s.width(6);
      filledRing(s, 383, 224, 125, 125, 'F57F17', 'FFEB3B');
      s.color('212121').shape(ovalFill, 333, 160, 361, 206).shape(ovalFill, 405, 160, 433, 206);
      s.width(9).curve(383, 240, 72, 52, 0.12 * Math.PI, 0.88 * Math.PI);
    },
  ],
  [
    'bridge',
    { en: ['bridge'], 'pt-br': ['ponte'] },
    (s) => {
      s.color('1E88E5')
        .width(6)
        .stroke(wave(100, 667, 410, 7, 60));
      s.color('8D6E63').shape(rectFill, 120, 200, 647, 226);
      s.shape(rectFill, 120, 226, 160, 400).shape(rectFill, 607, 226, 647, 400);
      // The arch spans x 160 to 606, so its feet meet the inner sides of the pillars.
      s.color('6D4C41').width(9).curve(383, 400, 223, 160, Math.PI, TAU);
      s.width(6);
      for (const x of [233, 283, 333, 383, 433, 483, 533]) {
        // Solves the arch's ellipse for y so that each post ends on the curve: x 383 gives 240 and
        // x 233 gives about 282. The numbers must match the curve above, and an x outside its span
        // would give the root of a negative number.
        const y = 400 - 160 * Math.sqrt(1 - ((x - 383) / 223) ** 2);
        s.line(x, 226, x, y);
      }
    },
  ],
  [
    'ladder',
    { en: ['ladder'], 'pt-br': ['escada'] },
    (s) => {
      s.color('8D6E63').width(12).line(323, 50, 323, 425).line(443, 50, 443, 425);
      s.width(9);
      // Gives six rungs, at y 90, 142, 194, 246, 298 and 350; the next would be 402, past the
      // limit.
      for (let y = 90; y <= 400; y += 52) s.line(323, y, 443, y);
    },
  ],
  [
    'kite',
    { en: ['kite'], 'pt-br': ['pipa'] },
    (s) => {
      s.width(5);
      filledPath(
        s,
        [
          [383, 40],
          [483, 170],
          [383, 320],
          [283, 170],
        ],
        '0D47A1',
        '42A5F5',
        [383, 100],
      );
      s.color('0D47A1').line(383, 40, 383, 320).line(283, 170, 483, 170);
      // The cross has divided the blue kite into four panels, and these seeds recolour the upper
      // right and the lower left. Before the cross was drawn, either one would have turned the
      // whole kite yellow.
      s.color('FFEB3B').fill(425, 150).fill(345, 230);
      const tail: Pt[] = [];
      // At k = 0 the tail starts at the kite's lower tip, (383, 320). It drifts 4 px left and 5 px
      // down per step while the sine sways it, and ends near (279, 440).
      for (let k = 0; k <= 24; k++) tail.push([383 - k * 4 + 14 * Math.sin(k / 2), 320 + k * 5]);
      s.color('424242').width(4).stroke(along(tail, 6));
      s.color('E53935').shape(ovalFill, 345, 355, 375, 372).shape(ovalFill, 315, 395, 345, 412);
    },
  ],
  [
    'candle',
    { en: ['candle'], 'pt-br': ['vela'] },
    (s) => {
      s.color('9E9E9E').shape(ovalFill, 283, 385, 483, 422);
      s.color('EC407A').shape(rectFill, 343, 180, 423, 402);
      s.color('212121').width(5).line(383, 180, 383, 150);
      s.color('E65100').width(4);
      s.path(
        [
          [383, 68],
          [408, 112],
          [402, 142],
          [364, 142],
          [358, 112],
        ],
        true,
      );
      // The flame is a closed area of its own: its lowest edge is at y 142, above the wick's end
      // at 150, and the seed lies inside it.
      s.color('FFC107').fill(383, 120);
      s.color('F8BBD0').width(10).line(360, 182, 360, 215).line(405, 182, 405, 200);
    },
  ],
  [
    'umbrella',
    { en: ['umbrella'], 'pt-br': ['guarda-chuva'] },
    (s) => {
      const top = arcRun(383, 220, 170, 170, Math.PI, TAU);
      const scallops: Pt[] = [];
      for (let k = 0; k < 4; k++) {
        // The scallops run from right to left, because the top arc ends on the right at (553,
        // 220). Four widths of 85 make the dome's 340, so the first starts where the arc ends and
        // the last finishes at x 213, where the arc began.
        const cx = 553 - 42.5 - 85 * k;
        scallops.push(...arcRun(cx, 220, 42.5, 30, 0, -Math.PI));
      }
      s.width(5).color('4A148C');
      closedRun(s, top, scallops);
      s.color('AB47BC').fill(383, 120);
      // The ribs start above the points where two scallops meet, at x 298, 383 and 468. They
      // follow the fill because they would cut the dome into sections.
      s.color('4A148C').line(298, 200, 340, 70).line(468, 200, 426, 70).line(383, 190, 383, 52);
      s.color('212121').width(8).line(383, 215, 383, 380);
      // The angle falls from PI to 0 and so passes through the lowest point. The hook starts at
      // (383, 380), the lower end of the handle, and turns up on the right.
      s.curve(408, 380, 25, 25, Math.PI, 0);
    },
  ],
  [
    'pencil',
    { en: ['pencil'], 'pt-br': ['lápis'] },
    (s) => {
      s.color('F48FB1').shape(rectFill, 160, 194, 200, 254);
      // Neighbouring parts of the pencil share an edge or overlap by a few pixels, and the later
      // one covers the earlier, so no paper shows between them.
      s.color('BDBDBD').shape(rectFill, 196, 194, 222, 254);
      s.color('FFC107').shape(rectFill, 222, 194, 502, 254);
      s.width(5);
      filledPath(
        s,
        [
          [500, 194],
          [592, 224],
          [500, 254],
        ],
        '8D6E63',
        'FFE0B2',
        [530, 224],
      );
      s.color('424242').shape(ovalFill, 568, 216, 594, 232);
      s.color('F57F17').width(3).line(222, 214, 500, 214).line(222, 234, 500, 234);
    },
  ],
  [
    'mountain',
    { en: ['mountain'], 'pt-br': ['montanha'] },
    (s) => {
      s.color('FFC107').shape(ovalFill, 570, 50, 630, 110);
      s.width(5);
      filledPath(
        s,
        [
          [110, 405],
          [300, 115],
          [420, 300],
          [520, 178],
          [660, 405],
        ],
        '4E342E',
        '8D6E63',
        [300, 320],
      );
      s.color('FFFFFF').width(4);
      // The snow is a closed shape of its own on top of the filled rock. Its sides run just inside
      // the slopes, about 4 px in at y 185, so the mountain's outline stays visible.
      s.path(
        [
          [300, 122],
          [258, 185],
          [282, 176],
          [300, 192],
          [320, 172],
          [341, 183],
        ],
        true,
      );
      s.fill(300, 160);
      s.color('43A047').width(8).line(100, 408, 667, 408);
    },
  ],
  [
    'island',
    { en: ['island'], 'pt-br': ['ilha'] },
    (s) => {
      s.width(5).color('F9A825');
      // The arc runs from (208, 380) over the top to (558, 380), and the closing segment makes the
      // flat shore.
      closedRun(s, arcRun(383, 380, 175, 65, Math.PI, TAU));
      s.color('FFE082').fill(383, 350);
      const trunk: Pt[] = [];
      // The trunk's foot at (405, 340) lies within the sand, and its top ends near (370, 172),
      // where the leaves and coconuts are placed. They hold fixed coordinates and do not follow a
      // change of this formula.
      for (let k = 0; k <= 12; k++) trunk.push([405 - k * 3 + 8 * Math.sin(k / 4), 340 - k * 14]);
      s.color('6D4C41').width(14).stroke(along(trunk, 6));
      s.color('2E7D32').width(10);
      s.curve(300, 190, 80, 40, 1.1 * Math.PI, 1.95 * Math.PI);
      s.curve(455, 190, 80, 40, 1.05 * Math.PI, 1.9 * Math.PI);
      s.curve(330, 220, 50, 60, 1.2 * Math.PI, 1.7 * Math.PI);
      s.curve(420, 220, 50, 60, 1.3 * Math.PI, 1.8 * Math.PI);
      s.color('5D4037').width(16).dot(365, 180).dot(384, 188);
      s.color('1E88E5')
        .width(6)
        .stroke(wave(100, 667, 395, 8, 60));
      s.stroke(wave(130, 637, 425, 6, 70));
    },
  ],
  [
    'castle',
    { en: ['castle'], 'pt-br': ['castelo'] },
    (s) => {
      s.color('9E9E9E').shape(rectFill, 253, 200, 513, 400);
      s.shape(rectFill, 193, 140, 263, 400).shape(rectFill, 503, 140, 573, 400);
      // Three teeth, 15 px wide, for each tower; the outer ones line up with its sides. They reach
      // 1 px into the tower's top at y 140, so no seam shows.
      for (const x of [193, 221, 248, 503, 531, 558]) s.shape(rectFill, x, 118, x + 15, 141);
      for (let x = 273; x < 500; x += 40) s.shape(rectFill, x, 182, x + 20, 201);
      // The rectangle starts at y 332, the middle of the oval, where the oval is widest. Together
      // they form a gate with a rounded top.
      s.color('5D4037').shape(ovalFill, 343, 292, 423, 372).shape(rectFill, 343, 332, 423, 400);
      s.color('212121').shape(rectFill, 220, 200, 236, 232).shape(rectFill, 530, 200, 546, 232);
      s.width(4).line(228, 118, 228, 55);
      s.color('E53935').width(3);
      s.path(
        [
          [230, 55],
          [276, 70],
          [230, 88],
        ],
        true,
      );
      s.fill(243, 71);
    },
  ],
  [
    'robot',
    { en: ['robot'], 'pt-br': ['robô'] },
    (s) => {
      s.color('212121').width(5).line(383, 70, 383, 40);
      s.color('E53935').width(16).dot(383, 36);
      s.color('90A4AE').shape(rectFill, 323, 70, 443, 160);
      s.color('29B6F6').shape(ovalFill, 343, 92, 375, 124).shape(ovalFill, 391, 92, 423, 124);
      s.color('455A64').shape(rectFill, 350, 134, 416, 146).shape(rectFill, 363, 160, 403, 172);
      s.color('78909C').shape(rectFill, 293, 170, 473, 330);
      s.shape(rectFill, 323, 330, 363, 420).shape(rectFill, 403, 330, 443, 420);
      s.width(16).line(290, 190, 232, 285).line(476, 190, 534, 285);
      s.color('37474F').width(4).shape(rect, 333, 200, 433, 280);
      s.color('FFEB3B').width(14).dot(358, 240).dot(383, 240).dot(408, 240);
    },
  ],
  [
    'balloon',
    { en: ['balloon'], 'pt-br': ['balão'] },
    (s) => {
      s.width(5);
      filledRing(s, 383, 170, 92, 112, 'B71C1C', 'EF5350');
      s.color('B71C1C').shape(ovalFill, 374, 278, 392, 294);
      const string: Pt[] = [];
      // The sine is zero at y 294, so the string leaves from the middle of the knot's lower end.
      // With steps of 6 the last point is at y 432.
      for (let y = 294; y <= 435; y += 6) string.push([383 + 10 * Math.sin((y - 294) / 18), y]);
      s.color('424242').width(3).stroke(string);
      s.color('FFFFFF')
        .width(10)
        .curve(383, 170, 62, 80, 1.1 * Math.PI, 1.4 * Math.PI);
    },
  ],
  [
    'snowman',
    { en: ['snowman'], 'pt-br': ['boneco de neve'] },
    (s) => {
      s.width(5);
      // The balls touch without overlapping: the lower one spans y 262 to 418, the middle one 142
      // to 262 and the head 58 to 142. Each centre is thus free for its own fill, and the hat and
      // buttons are added afterwards.
      filledRing(s, 383, 340, 90, 78, '607D8B', 'E3F2FD');
      filledRing(s, 383, 202, 65, 60, '607D8B', 'E3F2FD');
      filledRing(s, 383, 100, 45, 42, '607D8B', 'E3F2FD');
      s.color('212121').shape(rectFill, 353, 20, 413, 62).shape(rectFill, 336, 56, 430, 68);
      s.width(10).dot(367, 92).dot(399, 92);
      s.dot(383, 180).dot(383, 210).dot(383, 240);
      s.color('FF6F00').shape(ovalFill, 380, 100, 426, 112);
      s.color('6D4C41').width(7).line(322, 195, 250, 150).line(444, 195, 516, 150);
    },
  ],
  [
    'apple',
    { en: ['apple'], 'pt-br': ['maçã'] },
    (s) => {
      s.width(6);
      filledRing(s, 383, 245, 108, 100, 'B71C1C', 'E53935');
      s.color('5D4037').width(9).line(383, 150, 395, 95);
      s.color('1B5E20').width(5);
      s.path(
        [
          [398, 118],
          [440, 96],
          [472, 108],
          [432, 132],
        ],
        true,
      );
      s.color('66BB6A').fill(435, 113);
      s.color('FFFFFF')
        .width(10)
        .curve(383, 245, 75, 70, 1.1 * Math.PI, 1.35 * Math.PI);
    },
  ],
  // Animals
  [
    'snake',
    { en: ['snake'], 'pt-br': ['cobra'] },
    (s) => {
      // The body is a single stroke 26 px wide, with no outline or fill. The wave's last point is
      // at x 556, and the head's oval, which starts at 548, covers that end.
      s.color('43A047')
        .width(26)
        .stroke(wave(130, 560, 260, 55, 215));
      s.shape(ovalFill, 548, 225, 630, 290);
      s.color('212121').width(12).dot(600, 245);
      s.color('E53935').width(4).line(630, 262, 660, 262).line(660, 262, 672, 252);
      s.line(660, 262, 672, 274);
      s.color('FFEB3B').width(8).dot(200, 292).dot(300, 240).dot(410, 300).dot(500, 228);
    },
  ],
  [
    'turtle',
    { en: ['turtle'], 'pt-br': ['tartaruga'] },
    (s) => {
      s.color('8BC34A').shape(ovalFill, 510, 225, 585, 282);
      s.shape(ovalFill, 262, 268, 318, 322).shape(ovalFill, 448, 268, 504, 322);
      s.shape(ovalFill, 225, 258, 262, 278);
      s.width(6).color('1B5E20');
      closedRun(s, arcRun(383, 285, 145, 125, Math.PI, TAU));
      // The seed lies inside the pattern's ring drawn next, so the fill has to come first or the
      // colour would stay within that ring.
      s.color('66BB6A').fill(383, 220);
      s.color('1B5E20').width(5).ring(383, 215, 45, 35);
      s.line(300, 285, 330, 220).line(466, 285, 436, 220).line(383, 160, 383, 182);
      s.color('212121').width(10).dot(560, 245);
    },
  ],
  [
    'owl',
    { en: ['owl'], 'pt-br': ['coruja'] },
    (s) => {
      s.width(5).color('4E342E');
      s.path(
        [
          [300, 150],
          [296, 80],
          [345, 125],
        ],
        true,
      );
      s.path(
        [
          [466, 150],
          [470, 80],
          [421, 125],
        ],
        true,
      );
      s.ring(383, 250, 110, 145);
      // The body and the two ears take one seed each. The ear seeds mirror each other about x 383,
      // as the ears do.
      s.color('8D6E63').fill(383, 320).fill(308, 118).fill(458, 118);
      s.color('FFFFFF').shape(ovalFill, 318, 158, 380, 220).shape(ovalFill, 386, 158, 448, 220);
      s.color('212121').shape(ovalFill, 336, 176, 362, 202).shape(ovalFill, 404, 176, 430, 202);
      s.color('FFA000').shape(ovalFill, 372, 218, 394, 250);
      s.color('D7CCC8').shape(ovalFill, 323, 262, 443, 370);
      s.color('FFA000').width(8).line(350, 392, 340, 418).line(416, 392, 426, 418);
    },
  ],
  [
    'pig',
    { en: ['pig'], 'pt-br': ['porco'] },
    (s) => {
      s.width(5).color('C2185B');
      s.path(
        [
          [300, 170],
          [290, 100],
          [350, 142],
        ],
        true,
      );
      s.path(
        [
          [466, 170],
          [476, 100],
          [416, 142],
        ],
        true,
      );
      s.ring(383, 240, 112, 98);
      // The face is coloured before the snout's ring is drawn. The snout then gets a second seed
      // at its centre and replaces the face's colour there.
      s.color('F8BBD0').fill(383, 200).fill(305, 138).fill(461, 138);
      s.color('C2185B').ring(383, 268, 48, 32);
      s.color('F48FB1').fill(383, 268);
      s.color('880E4F').shape(ovalFill, 360, 256, 376, 282).shape(ovalFill, 390, 256, 406, 282);
      s.color('212121').width(16).dot(340, 205).dot(426, 205);
    },
  ],
  [
    'penguin',
    { en: ['penguin'], 'pt-br': ['pinguim'] },
    (s) => {
      s.color('FF8F00').shape(ovalFill, 320, 390, 380, 420).shape(ovalFill, 386, 390, 446, 420);
      // The body covers the tops of the feet, then come the belly, the whites of the eyes and the
      // pupils. No fill is used, so the order alone decides what shows.
      s.color('212121').shape(ovalFill, 283, 60, 483, 405);
      s.color('FFFFFF').shape(ovalFill, 318, 150, 448, 390);
      s.color('FFFFFF').shape(ovalFill, 333, 100, 375, 150).shape(ovalFill, 391, 100, 433, 150);
      s.color('212121').width(14).dot(357, 125).dot(409, 125);
      s.color('FF8F00').shape(ovalFill, 366, 140, 400, 165);
      s.color('212121').width(20).line(290, 190, 250, 300).line(476, 190, 516, 300);
    },
  ],
  // Food
  [
    'pizza',
    { en: ['pizza'], 'pt-br': ['pizza'] },
    (s) => {
      s.width(5);
      filledPath(
        s,
        [
          [233, 118],
          [533, 118],
          [383, 405],
        ],
        'E65100',
        'FFCA28',
        [383, 200],
      );
      // The crust is a thick line from about y 99 to 125, laid over the slice's upper edge at 118
      // to hide it.
      s.color('A1887F').width(26).line(228, 112, 538, 112);
      s.color('C62828');
      s.shape(ovalFill, 300, 150, 345, 195).shape(ovalFill, 405, 160, 450, 205);
      s.shape(ovalFill, 355, 240, 400, 285).shape(ovalFill, 370, 320, 400, 350);
      s.color('43A047').width(8).dot(440, 240).dot(330, 220).dot(395, 215);
    },
  ],
  [
    'egg',
    { en: ['egg'], 'pt-br': ['ovo'] },
    (s) => {
      s.width(5);
      const blob: Pt[] = [];
      for (let k = 0; k <= 72; k++) {
        const a = (k / 72) * TAU;
        // The two waves push the edge in and out by at most 18 percent. At k = 0 the factor is
        // 1.06, so the outline starts at about (563, 224).
        const r = 1 + 0.12 * Math.sin(3 * a) + 0.06 * Math.cos(5 * a);
        blob.push([383 + 170 * r * Math.cos(a), 224 + 120 * r * Math.sin(a)]);
      }
      blob[blob.length - 1] = blob[0];
      s.color('BDBDBD').stroke(blob);
      // The seed is below the place of the yolk, which ends at y 270 and is drawn on top
      // afterwards.
      s.color('FAFAFA').fill(383, 300);
      s.color('FFA000').shape(ovalFill, 333, 170, 433, 270);
      s.color('FFFFFF')
        .width(8)
        .curve(383, 220, 30, 30, 1.1 * Math.PI, 1.4 * Math.PI);
    },
  ],
  [
    'donut',
    { en: ['donut'], 'pt-br': ['rosquinha'] },
    (s) => {
      s.width(6).color('8D6E63').ring(383, 224, 135).ring(383, 224, 45);
      s.color('F48FB1').fill(473, 224);
      const sprinkles = ['1E88E5', 'FFEB3B', '43A047', 'FFFFFF'];
      s.width(5);
      for (let k = 0; k < 16; k++) {
        const a = (k * TAU) / 16 + 0.2;
        // Both radii lie between the rings of 45 and 135. Even steps take the outer circle and odd
        // ones the inner, and as the colours repeat every four steps, each circle shows two of
        // them.
        const r = k % 2 ? 75 : 105;
        const x = 383 + r * Math.cos(a);
        const y = 224 + r * Math.sin(a);
        s.color(sprinkles[k % 4]).line(x - 6, y - 4, x + 6, y + 4);
      }
    },
  ],
  [
    'ice cream',
    { en: ['ice cream'], 'pt-br': ['sorvete'] },
    (s) => {
      s.width(5);
      filledRing(s, 383, 150, 88, 78, 'AD1457', 'F8BBD0');
      s.color('8D6E63');
      // The path is left open: its ends are about 5 px below the scoop's outline, near enough for
      // the 5 px lines to close the top. Moved further away, they would let the fill below run out
      // of the cone.
      s.path([
        [308, 196],
        [383, 420],
        [458, 196],
      ]);
      s.color('FFCC80').fill(383, 300);
      s.color('8D6E63').width(3).line(330, 250, 420, 330).line(436, 250, 346, 330);
      s.color('E53935').width(20).dot(383, 70);
    },
  ],
  [
    'cookie',
    { en: ['cookie'], 'pt-br': ['biscoito'] },
    (s) => {
      s.width(6);
      filledRing(s, 383, 224, 140, 130, '8D6E63', 'D7A86E');
      s.color('4E342E').width(18);
      // The chips follow the fill because the last one, at (390, 220), would cover the seed at the
      // cookie's centre.
      for (const [x, y] of [
        [320, 170],
        [420, 150],
        [450, 250],
        [350, 280],
        [300, 230],
        [400, 330],
        [390, 220],
      ] as Pt[])
        s.dot(x, y);
    },
  ],
  [
    'hot dog',
    { en: ['hot dog'], 'pt-br': ['cachorro-quente'] },
    (s) => {
      s.color('FFB74D').shape(ovalFill, 183, 180, 583, 300);
      s.color('C62828').shape(ovalFill, 153, 205, 613, 262);
      s.color('FFEB3B')
        .width(8)
        .stroke(wave(200, 566, 232, 12, 50));
      // The front half of the bun comes last, so it hides the lower part of the sausage and makes
      // it lie inside.
      s.color('FFB74D').shape(ovalFill, 193, 240, 573, 320);
    },
  ],
  // Objects
  [
    'cup',
    { en: ['cup'], 'pt-br': ['xícara'] },
    (s) => {
      s.color('BDBDBD').shape(ovalFill, 233, 320, 533, 360);
      s.width(5);
      filledPath(
        s,
        [
          [283, 150],
          [463, 150],
          [443, 330],
          [303, 330],
        ],
        '0D47A1',
        '64B5F6',
        [373, 240],
      );
      s.color('0D47A1')
        .width(12)
        .curve(470, 225, 40, 45, -Math.PI / 2, Math.PI / 2);
      s.color('9E9E9E').width(5);
      for (const x of [340, 383, 426]) {
        const steam: Pt[] = [];
        // Each wisp is drawn upwards from y 135 to 45 in 16 points. The sine is zero at the start,
        // so it rises exactly from x.
        for (let y = 135; y >= 45; y -= 6) steam.push([x + 10 * Math.sin((135 - y) / 14), y]);
        s.stroke(steam);
      }
    },
  ],
  [
    'glasses',
    { en: ['glasses'], 'pt-br': ['óculos'] },
    (s) => {
      s.width(10);
      filledRing(s, 293, 234, 70, 60, '212121', 'B3E5FC');
      filledRing(s, 473, 234, 70, 60, '212121', 'B3E5FC');
      // The lenses leave a gap from x 363 to 403, and the bridge, with a radius of 22 around 383,
      // spans it.
      s.color('212121').curve(383, 230, 22, 18, 1.1 * Math.PI, 1.9 * Math.PI);
      s.line(223, 220, 150, 180).line(543, 220, 616, 180);
    },
  ],
  [
    'box',
    { en: ['box'], 'pt-br': ['caixa'] },
    (s) => {
      s.width(5);
      filledPath(
        s,
        [
          [253, 200],
          [453, 200],
          [453, 380],
          [253, 380],
        ],
        '4E342E',
        'D7A86E',
        [350, 290],
      );
      // The top and the side reuse the front's corners, so the edges coincide. Every face is
      // closed and filled in its own tone before the next begins; a moved corner must be changed
      // in each face that shares it.
      filledPath(
        s,
        [
          [253, 200],
          [313, 140],
          [513, 140],
          [453, 200],
        ],
        '4E342E',
        'E6BE8A',
        [383, 170],
      );
      filledPath(
        s,
        [
          [453, 200],
          [513, 140],
          [513, 320],
          [453, 380],
        ],
        '4E342E',
        'A1887F',
        [483, 260],
      );
      s.color('FFF59D').width(12).line(343, 200, 403, 140);
    },
  ],
  [
    'envelope',
    { en: ['envelope'], 'pt-br': ['envelope'] },
    (s) => {
      s.width(5);
      filledPath(
        s,
        [
          [213, 118],
          [553, 118],
          [553, 338],
          [213, 338],
        ],
        '5D4037',
        'FFF8E1',
        [383, 300],
      );
      // The flap's two lines would split the envelope from corner to corner, so the paper is
      // filled before them.
      s.color('5D4037').line(213, 118, 383, 245).line(383, 245, 553, 118);
      s.color('E53935').shape(rectFill, 490, 135, 535, 180);
    },
  ],
  [
    'button',
    { en: ['button'], 'pt-br': ['botão'] },
    (s) => {
      s.width(6);
      filledRing(s, 383, 224, 115, 115, '0D47A1', '1E88E5');
      s.color('0D47A1').ring(383, 224, 85);
      s.color('FFFFFF').width(24).dot(353, 194).dot(413, 194).dot(353, 254).dot(413, 254);
    },
  ],
  [
    'ring',
    { en: ['ring'], 'pt-br': ['anel'] },
    (s) => {
      // The band is one thick line without a fill, which leaves the finger hole blank. Its top is
      // at y 182, where the two short lines from the stone end.
      s.color('F9A825').width(18).ring(383, 270, 100, 88);
      s.width(5);
      filledPath(
        s,
        [
          [343, 152],
          [423, 152],
          [448, 124],
          [413, 96],
          [353, 96],
          [318, 124],
        ],
        '0277BD',
        '81D4FA',
        [383, 125],
      );
      s.color('0277BD').line(353, 152, 362, 182).line(413, 152, 404, 182);
      s.color('FFFFFF').width(6).line(350, 110, 370, 100);
    },
  ],
];

/**
 * Runs once while the module loads, so an error in a painter makes the import fail. Each picture
 * gets its own `Sketch`, so no colour or width carries over from the one before.
 */
export const DRAWINGS: readonly BotDrawing[] = PICTURES.map(([name, words, paint]) => {
  const s = new Sketch(name);
  // Set before the painter runs, since the painters above never set an opacity themselves.
  s.opacity(1);
  paint(s);
  return { name, words, commands: s.commands };
});

const byWord = new Map<string, BotDrawing>();
for (const d of DRAWINGS) {
  for (const list of Object.values(d.words)) {
    // The words of all languages share one map, so a word spelt the same in two, such as "pizza",
    // needs no special case. If two pictures claim the same normalised word, the later one in the
    // list wins.
    for (const w of list) byWord.set(normalizeWord(w), d);
  }
}

/** The drawing of a word (compared as guesses are), or null when the library has none. */
export function drawingFor(word: string): BotDrawing | null {
  // The same normalisation is used for storing and looking up, so the two always agree.
  // `Bot.choose` uses the answer to prefer words it can draw, and `Bot.draw` skips the turn on
  // null.
  return byWord.get(normalizeWord(word)) ?? null;
}
