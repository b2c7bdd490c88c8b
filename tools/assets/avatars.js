// Draws the 36 avatars (assets/images/avatars/0.png .. 35.png): friendly
// characters built from a fixed list of species, colours, eyes, mouths and
// headwear, rendered from SVG to PNG on a transparent background. Thick navy
// outlines and large features keep them readable from 30 to 132 units.
const path = require('path');
const { ASSETS, COLORS: C, renderPng, write, f } = require('./lib');

const OUT = path.join(ASSETS, 'images', 'avatars');
const PIXELS = 396; // 132 units at 3×
const INK = C.navy;
const SW = 6;

const ink = (fill, width = SW) =>
  `fill="${fill}" stroke="${INK}" stroke-width="${width}" stroke-linejoin="round" stroke-linecap="round"`;
/**
 * Attributes for a bare stroke. The fill must be switched off because SVG fills even an open path
 * with black by default, which would turn a smile into a solid patch.
 */
const line = (w = SW, color = INK) =>
  `fill="none" stroke="${color}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`;

/** Lighter or darker shade of a #RRGGBB colour (amount -1..1). */
function shade(hex, amount) {
  const n = parseInt(hex.slice(1), 16);
  // A positive amount moves each channel that share of the way to 255, a negative one scales it
  // towards 0. With -0.18, #7BD389 (123, 211, 137) gives 101, 173 and 112, which is #65AD70.
  // Amounts outside -1..1 would leave the range 0..255.
  const ch = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((c) =>
    Math.round(amount >= 0 ? c + (255 - c) * amount : c * (1 + amount)),
  );
  return (
    '#' +
    ch
      .map((c) => c.toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase()
  );
}

// ---- heads: each returns { back, head, face extras } around the centre (100, 112)

const CX = 100;
/**
 * Heads sit 14 units below the middle of the 200-unit viewBox, which leaves more room above for
 * ears, antennae and hats. SVG's y grows downwards, so CY - 60 is above the centre and CY + 30
 * below it.
 */
const CY = 114;

function circleHead(r, fill) {
  return `<circle cx="${CX}" cy="${CY}" r="${r}" ${ink(fill)}/>`;
}

/**
 * Each function takes a look as c, reads its colours and returns SVG fragments with placement
 * hints for avatarSvg. back goes under head; front and extra go over it. Omitted hints fall back
 * to an eyeGap of 24, ink pupils, a mouth at CY + 28 in scale 1 and a hat at CY - 46; noHat,
 * noCheeks and noMouth drop that part.
 */
const SPECIES = {
  kid: (c) => ({
    head: circleHead(60, c.skin) + ears(c.skin, 56),
    eyeY: CY + 2,
    hair: true,
  }),
  // The ears belong in back so that the head hides their lower edge: the base corners lie about 61
  // and 57 units from the centre, inside the radius of 62. Moving one outwards would bare its
  // corner beyond the head.
  cat: (c) => ({
    back:
      `<path d="M${CX - 58},${CY - 18} L${CX - 52},${CY - 82} L${CX - 12},${CY - 56} Z" ${ink(c.fur)}/>` +
      `<path d="M${CX + 58},${CY - 18} L${CX + 52},${CY - 82} L${CX + 12},${CY - 56} Z" ${ink(c.fur)}/>` +
      `<path d="M${CX - 46},${CY - 40} L${CX - 46},${CY - 66} L${CX - 26},${CY - 52} Z" fill="${c.inner}"/>` +
      `<path d="M${CX + 46},${CY - 40} L${CX + 46},${CY - 66} L${CX + 26},${CY - 52} Z" fill="${c.inner}"/>`,
    head: circleHead(62, c.fur),
    extra:
      `<path d="M${CX - 30},${CY + 22} L${CX - 58},${CY + 16} M${CX - 30},${CY + 30} L${CX - 56},${CY + 34}" ${line(3)}/>` +
      `<path d="M${CX + 30},${CY + 22} L${CX + 58},${CY + 16} M${CX + 30},${CY + 30} L${CX + 56},${CY + 34}" ${line(3)}/>` +
      `<path d="M${CX - 7},${CY + 12} L${CX + 7},${CY + 12} L${CX},${CY + 19} Z" ${ink(C.red, 3)}/>`,
    eyeY: CY - 2,
    mouthY: CY + 30,
  }),
  bear: (c) => ({
    back:
      `<circle cx="${CX - 48}" cy="${CY - 50}" r="22" ${ink(c.fur)}/>` +
      `<circle cx="${CX + 48}" cy="${CY - 50}" r="22" ${ink(c.fur)}/>` +
      `<circle cx="${CX - 48}" cy="${CY - 50}" r="11" fill="${c.inner}"/>` +
      `<circle cx="${CX + 48}" cy="${CY - 50}" r="11" fill="${c.inner}"/>`,
    head: circleHead(62, c.fur),
    extra:
      `<ellipse cx="${CX}" cy="${CY + 26}" rx="28" ry="21" ${ink(c.muzzle, 4)}/>` +
      `<ellipse cx="${CX}" cy="${CY + 14}" rx="9" ry="6.5" fill="${INK}"/>`,
    eyeY: CY - 8,
    mouthY: CY + 30,
    mouthScale: 0.7,
  }),
  // Each ear turns 10 degrees about its own centre, in opposite directions, so the tips lean
  // outwards; the inner ear needs the same angle to stay aligned. The head's top is at CY - 48
  // rather than CY - 62, hence the lower hatY.
  bunny: (c) => ({
    back:
      `<ellipse cx="${CX - 26}" cy="${CY - 76}" rx="16" ry="40" ${ink(c.fur)} transform="rotate(-10 ${CX - 26} ${CY - 76})"/>` +
      `<ellipse cx="${CX + 26}" cy="${CY - 76}" rx="16" ry="40" ${ink(c.fur)} transform="rotate(10 ${CX + 26} ${CY - 76})"/>` +
      `<ellipse cx="${CX - 26}" cy="${CY - 74}" rx="7" ry="28" fill="${c.inner}" transform="rotate(-10 ${CX - 26} ${CY - 74})"/>` +
      `<ellipse cx="${CX + 26}" cy="${CY - 74}" rx="7" ry="28" fill="${c.inner}" transform="rotate(10 ${CX + 26} ${CY - 74})"/>`,
    head: `<ellipse cx="${CX}" cy="${CY + 8}" rx="62" ry="56" ${ink(c.fur)}/>`,
    extra:
      `<ellipse cx="${CX}" cy="${CY + 18}" rx="7" ry="5" fill="${C.red}"/>` +
      `<path d="M${CX - 8},${CY + 40} h16 v9 h-16 Z" ${ink(C.white, 3)}/>`,
    eyeY: CY + 2,
    mouthY: CY + 32,
    mouthScale: 0.6,
    noHat: false,
    hatY: CY - 40,
  }),
  // The bottom edge runs right to left in four scallops of 32 units, each starting and ending at
  // CY + 58. The spots take the fur's colour darkened by 18 percent, so they follow any new look.
  monster: (c) => ({
    back:
      `<path d="M${CX - 40},${CY - 40} Q${CX - 62},${CY - 72} ${CX - 44},${CY - 92} Q${CX - 40},${CY - 66} ${CX - 18},${CY - 54} Z" ${ink(c.horn)}/>` +
      `<path d="M${CX + 40},${CY - 40} Q${CX + 62},${CY - 72} ${CX + 44},${CY - 92} Q${CX + 40},${CY - 66} ${CX + 18},${CY - 54} Z" ${ink(c.horn)}/>`,
    head:
      `<path d="M${CX - 64},${CY + 58} L${CX - 64},${CY - 6} Q${CX - 64},${CY - 62} ${CX},${CY - 62} Q${CX + 64},${CY - 62} ${CX + 64},${CY - 6} L${CX + 64},${CY + 58} ` +
      `Q${CX + 48},${CY + 70} ${CX + 32},${CY + 58} Q${CX + 16},${CY + 70} ${CX},${CY + 58} Q${CX - 16},${CY + 70} ${CX - 32},${CY + 58} Q${CX - 48},${CY + 70} ${CX - 64},${CY + 58} Z" ${ink(c.fur)}/>` +
      `<circle cx="${CX - 34}" cy="${CY + 40}" r="5" fill="${shade(c.fur, -0.18)}"/><circle cx="${CX + 38}" cy="${CY - 30}" r="7" fill="${shade(c.fur, -0.18)}"/><circle cx="${CX + 26}" cy="${CY - 44}" r="4" fill="${shade(c.fur, -0.18)}"/>`,
    eyeY: CY - 8,
    mouthY: CY + 28,
    noHat: true,
  }),
  // The face is drawn on a dark screen, so eyeColor replaces the ink pupils that would hardly show
  // there. The side pieces reach 4 units under the head's edge at CX ± 64, which leaves no gap.
  robot: (c) => ({
    back:
      `<path d="M${CX},${CY - 58} V${CY - 84}" ${line(SW)}/>` +
      `<circle cx="${CX}" cy="${CY - 88}" r="10" ${ink(C.red)}/>` +
      `<rect x="${CX - 76}" y="${CY - 14}" width="16" height="36" rx="6" ${ink(c.trim)}/>` +
      `<rect x="${CX + 60}" y="${CY - 14}" width="16" height="36" rx="6" ${ink(c.trim)}/>`,
    head:
      `<rect x="${CX - 64}" y="${CY - 58}" width="128" height="116" rx="28" ${ink(c.metal)}/>` +
      `<rect x="${CX - 48}" y="${CY - 40}" width="96" height="74" rx="18" ${ink(c.screen, 4)}/>`,
    extra: `<circle cx="${CX - 44}" cy="${CY + 46}" r="4" fill="${INK}"/><circle cx="${CX + 44}" cy="${CY + 46}" r="4" fill="${INK}"/>`,
    eyeY: CY - 10,
    mouthY: CY + 16,
    mouthScale: 0.75,
    eyeColor: c.glow,
    noHat: true,
    noCheeks: true,
  }),
  alien: (c) => ({
    back:
      `<path d="M${CX - 24},${CY - 52} Q${CX - 36},${CY - 78} ${CX - 46},${CY - 88}" ${line(SW)}/>` +
      `<path d="M${CX + 24},${CY - 52} Q${CX + 36},${CY - 78} ${CX + 46},${CY - 88}" ${line(SW)}/>` +
      `<circle cx="${CX - 46}" cy="${CY - 90}" r="11" ${ink(c.tip)}/><circle cx="${CX + 46}" cy="${CY - 90}" r="11" ${ink(c.tip)}/>`,
    head: `<path d="M${CX},${CY - 62} C${CX + 58},${CY - 62} ${CX + 72},${CY - 10} ${CX + 60},${CY + 22} C${CX + 48},${CY + 54} ${CX + 22},${CY + 64} ${CX},${CY + 64} C${CX - 22},${CY + 64} ${CX - 48},${CY + 54} ${CX - 60},${CY + 22} C${CX - 72},${CY - 10} ${CX - 58},${CY - 62} ${CX},${CY - 62} Z" ${ink(c.skin)}/>`,
    eyeY: CY - 4,
    mouthY: CY + 34,
    bigEyes: true,
    noHat: true,
  }),
  // The raised eyes are painted twice. back gives them an outline; after the head ellipse covers
  // their lower part, plain circles erase the stretch of head outline that crosses them, and two
  // arcs redraw the rims above. eyeY and eyeGap equal the circles' centres, so these places must
  // move together.
  frog: (c) => ({
    back:
      `<circle cx="${CX - 36}" cy="${CY - 46}" r="26" ${ink(c.skin)}/>` +
      `<circle cx="${CX + 36}" cy="${CY - 46}" r="26" ${ink(c.skin)}/>`,
    head:
      `<ellipse cx="${CX}" cy="${CY + 8}" rx="72" ry="52" ${ink(c.skin)}/>` +
      `<circle cx="${CX - 36}" cy="${CY - 46}" r="26" fill="${c.skin}"/><circle cx="${CX + 36}" cy="${CY - 46}" r="26" fill="${c.skin}"/>` +
      `<path d="M${CX - 60},${CY - 26} A26,26 0 0 1 ${CX - 12},${CY - 30}" ${line()}/><path d="M${CX + 60},${CY - 26} A26,26 0 0 0 ${CX + 12},${CY - 30}" ${line()}/>` +
      `<ellipse cx="${CX}" cy="${CY + 30}" rx="40" ry="18" fill="${c.belly}"/>`,
    eyeY: CY - 46,
    eyeGap: 36,
    mouthY: CY + 22,
    mouthScale: 1.25,
    noCheeks: false,
    hatY: CY - 70,
  }),
  // The ears are in front because they hang over the sides of the head. tongue takes effect just
  // with the smile mouth; the open mouth draws a tongue of its own.
  dog: (c) => ({
    head:
      circleHead(60, c.fur) +
      `<ellipse cx="${CX + 26}" cy="${CY - 20}" rx="22" ry="20" fill="${c.patch}"/>` +
      `<ellipse cx="${CX}" cy="${CY + 26}" rx="30" ry="22" ${ink(c.muzzle, 4)}/>` +
      `<ellipse cx="${CX}" cy="${CY + 12}" rx="11" ry="8" fill="${INK}"/>`,
    front:
      `<path d="M${CX - 44},${CY - 46} Q${CX - 82},${CY - 50} ${CX - 78},${CY + 8} Q${CX - 74},${CY + 34} ${CX - 54},${CY + 14} Q${CX - 46},${CY - 10} ${CX - 44},${CY - 46} Z" ${ink(c.ear)}/>` +
      `<path d="M${CX + 44},${CY - 46} Q${CX + 82},${CY - 50} ${CX + 78},${CY + 8} Q${CX + 74},${CY + 34} ${CX + 54},${CY + 14} Q${CX + 46},${CY - 10} ${CX + 44},${CY - 46} Z" ${ink(c.ear)}/>`,
    eyeY: CY - 8,
    eyeGap: 24,
    mouthY: CY + 30,
    mouthScale: 0.7,
    tongue: true,
  }),
  // The beak is part of head and stands in for the mouth. noMouth is required here: the bird looks
  // name no mouth, and calling the undefined entry of MOUTHS would throw.
  bird: (c) => ({
    back:
      `<path d="M${CX - 6},${CY - 58} Q${CX - 20},${CY - 90} ${CX - 2},${CY - 92} Q${CX + 2},${CY - 74} ${CX + 10},${CY - 60}" ${ink(c.crest)}/>` +
      `<path d="M${CX + 6},${CY - 60} Q${CX + 18},${CY - 86} ${CX + 30},${CY - 80} Q${CX + 20},${CY - 68} ${CX + 20},${CY - 56}" ${ink(c.crest)}/>`,
    head:
      circleHead(62, c.feather) +
      `<path d="M${CX - 40},${CY + 4} Q${CX - 44},${CY + 54} ${CX},${CY + 58} Q${CX + 44},${CY + 54} ${CX + 40},${CY + 4} Q${CX},${CY - 12} ${CX - 40},${CY + 4} Z" fill="${c.face}"/>` +
      `<path d="M${CX - 16},${CY + 14} Q${CX},${CY + 4} ${CX + 16},${CY + 14} Q${CX + 2},${CY + 40} ${CX},${CY + 40} Q${CX - 2},${CY + 40} ${CX - 16},${CY + 14} Z" ${ink(C.gold, 4)}/>`,
    eyeY: CY - 6,
    eyeGap: 26,
    noMouth: true,
    hatY: CY - 56,
  }),
  fox: (c) => ({
    back:
      `<path d="M${CX - 54},${CY - 20} L${CX - 60},${CY - 90} L${CX - 10},${CY - 58} Z" ${ink(c.fur)}/>` +
      `<path d="M${CX + 54},${CY - 20} L${CX + 60},${CY - 90} L${CX + 10},${CY - 58} Z" ${ink(c.fur)}/>` +
      `<path d="M${CX - 50},${CY - 40} L${CX - 52},${CY - 72} L${CX - 26},${CY - 54} Z" fill="${INK}" fill-opacity="0.8"/>` +
      `<path d="M${CX + 50},${CY - 40} L${CX + 52},${CY - 72} L${CX + 26},${CY - 54} Z" fill="${INK}" fill-opacity="0.8"/>`,
    head:
      `<path d="M${CX - 64},${CY - 4} Q${CX - 64},${CY - 60} ${CX},${CY - 60} Q${CX + 64},${CY - 60} ${CX + 64},${CY - 4} Q${CX + 60},${CY + 40} ${CX},${CY + 62} Q${CX - 60},${CY + 40} ${CX - 64},${CY - 4} Z" ${ink(c.fur)}/>` +
      `<path d="M${CX - 60},${CY + 6} Q${CX - 30},${CY + 4} ${CX},${CY + 24} Q${CX + 30},${CY + 4} ${CX + 60},${CY + 6} Q${CX + 50},${CY + 42} ${CX},${CY + 59} Q${CX - 50},${CY + 42} ${CX - 60},${CY + 6} Z" fill="${C.white}"/>` +
      `<ellipse cx="${CX}" cy="${CY + 30}" rx="9" ry="7" fill="${INK}"/>`,
    eyeY: CY - 10,
    mouthY: CY + 42,
    mouthScale: 0.55,
    hatY: CY - 54,
  }),
  // The hem alternates its control points between CY + 48 and CY + 76 around a base of CY + 62. A
  // quadratic curve gets halfway to its control point, so the waves are 7 units high each way.
  ghost: (c) => ({
    head:
      `<path d="M${CX - 58},${CY + 62} V${CY - 6} Q${CX - 58},${CY - 66} ${CX},${CY - 66} Q${CX + 58},${CY - 66} ${CX + 58},${CY - 6} V${CY + 62} ` +
      `Q${CX + 44},${CY + 48} ${CX + 30},${CY + 62} Q${CX + 15},${CY + 76} ${CX},${CY + 62} Q${CX - 15},${CY + 48} ${CX - 30},${CY + 62} Q${CX - 44},${CY + 76} ${CX - 58},${CY + 62} Z" ${ink(c.sheet)}/>`,
    eyeY: CY - 14,
    mouthY: CY + 22,
    hatY: CY - 60,
  }),
};

/**
 * Adds the ears over the finished head, then repaints the head to hide their inner halves. With dx
 * 56 the left ear is centred at CX - 60, right on the head's edge, so about half of its 24 units
 * stays visible.
 */
function ears(skin, dx) {
  return (
    `<ellipse cx="${CX - dx - 4}" cy="${CY + 6}" rx="12" ry="16" ${ink(skin)}/>` +
    `<ellipse cx="${CX + dx + 4}" cy="${CY + 6}" rx="12" ry="16" ${ink(skin)}/>` +
    circleHeadFillOnly(skin)
  );
}
/**
 * Repeats the kid's head as separate fill and ring. The fill stops at 57, where the 6-unit ring
 * around 60 begins. The radius is fixed and must match the one SPECIES.kid passes to circleHead.
 */
function circleHeadFillOnly(fill) {
  return (
    `<circle cx="${CX}" cy="${CY}" r="${60 - SW / 2}" fill="${fill}"/>` +
    `<circle cx="${CX}" cy="${CY}" r="60" fill="none" stroke="${INK}" stroke-width="${SW}"/>`
  );
}

// ---- features

const EYES = {
  // The eye styles share the call (y, gap, color). Here s mirrors the position but not the
  // highlight, which sits up and to the right in both eyes so the light has one direction. With
  // gap 24 the pupils are at 76 and 124, the highlights at 79 and 127.
  dots: (y, gap, color) =>
    [-1, 1]
      .map(
        (s) =>
          `<circle cx="${CX + s * gap}" cy="${y}" r="9" fill="${color}"/><circle cx="${CX + s * gap + 3}" cy="${y - 3}" r="3" fill="${C.white}"/>`,
      )
      .join(''),
  big: (y, gap, color) =>
    [-1, 1]
      .map(
        (s) =>
          `<circle cx="${CX + s * gap}" cy="${y}" r="15" ${ink(C.white, 4)}/>` +
          `<circle cx="${CX + s * gap + 2}" cy="${y + 1}" r="8" fill="${color}"/><circle cx="${CX + s * gap + 5}" cy="${y - 2}" r="3" fill="${C.white}"/>`,
      )
      .join(''),
  // An upward arc: the ends lie at y + 4 and the control point at y - 10, so the curve peaks at y
  // - 3. It takes no colour; the stroke is ink.
  happy: (y, gap) =>
    [-1, 1]
      .map(
        (s) =>
          `<path d="M${CX + s * gap - 10},${y + 4} Q${CX + s * gap},${y - 10} ${CX + s * gap + 10},${y + 4}" ${line(5.5)}/>`,
      )
      .join(''),
  wink: (y, gap, color) =>
    `<circle cx="${CX - gap}" cy="${y}" r="9" fill="${color}"/><circle cx="${CX - gap + 3}" cy="${y - 3}" r="3" fill="${C.white}"/>` +
    `<path d="M${CX + gap - 10},${y} Q${CX + gap},${y + 8} ${CX + gap + 10},${y}" ${line(5.5)}/>`,
  sleepy: (y, gap) =>
    [-1, 1]
      .map(
        (s) =>
          `<path d="M${CX + s * gap - 10},${y - 2} Q${CX + s * gap},${y + 9} ${CX + s * gap + 10},${y - 2}" ${line(5.5)}/>`,
      )
      .join(''),
  oval: (y, gap, color) =>
    [-1, 1]
      .map(
        (s) =>
          `<ellipse cx="${CX + s * gap}" cy="${y}" rx="7" ry="12" fill="${color}"/><circle cx="${CX + s * gap + 2}" cy="${y - 5}" r="3" fill="${C.white}"/>`,
      )
      .join(''),
  // One eye on the centre line, so gap has no effect. avatarSvg tests for this name to leave out
  // the cheeks; a renamed style needs that check changed too.
  cyclops: (y, _gap, color) =>
    `<circle cx="${CX}" cy="${y}" r="22" ${ink(C.white, 5)}/>` +
    `<circle cx="${CX + 3}" cy="${y + 2}" r="11" fill="${color}"/><circle cx="${CX + 7}" cy="${y - 3}" r="4" fill="${C.white}"/>`,
};

const MOUTHS = {
  // k stretches a mouth around (CX, y) in width and depth, while stroke widths and the small
  // offset of the upper edge stay fixed. At k 1 the smile is 32 wide and dips to y + 5; at 0.7 it
  // is 22.4 wide and dips to y + 2.9.
  smile: (y, k) =>
    `<path d="M${CX - 16 * k},${y - 4} Q${CX},${y + 14 * k} ${CX + 16 * k},${y - 4}" ${line(5.5)}/>`,
  // The cavity is filled with ink and the tongue painted over it, centred 11k below y and ending
  // at 16k, short of the floor at 18k.
  open: (y, k) =>
    `<path d="M${CX - 18 * k},${y - 6} Q${CX},${y - 2} ${CX + 18 * k},${y - 6} Q${CX + 16 * k},${y + 18 * k} ${CX},${y + 18 * k} Q${CX - 16 * k},${y + 18 * k} ${CX - 18 * k},${y - 6} Z" ${ink(INK, 4)}/>` +
    `<ellipse cx="${CX}" cy="${y + 11 * k}" rx="${9 * k}" ry="${5 * k}" fill="#FF7A90"/>`,
  grin: (y, k) =>
    `<path d="M${CX - 20 * k},${y - 6} Q${CX},${y} ${CX + 20 * k},${y - 6} Q${CX + 14 * k},${y + 14 * k} ${CX},${y + 14 * k} Q${CX - 14 * k},${y + 14 * k} ${CX - 20 * k},${y - 6} Z" ${ink(C.white, 4.5)}/>`,
  o: (y, k) => `<ellipse cx="${CX}" cy="${y + 2}" rx="${7 * k}" ry="${9 * k}" ${ink(INK, 3)}/>`,
  cat: (y, k) =>
    `<path d="M${CX - 16 * k},${y - 2} Q${CX - 8 * k},${y + 10 * k} ${CX},${y - 2} Q${CX + 8 * k},${y + 10 * k} ${CX + 16 * k},${y - 2}" ${line(5)}/>`,
  fang: (y, k) =>
    `<path d="M${CX - 18 * k},${y - 4} Q${CX},${y + 12 * k} ${CX + 18 * k},${y - 4}" ${line(5.5)}/>` +
    `<path d="M${CX - 9 * k},${y + 3 * k} L${CX - 5 * k},${y + 12 * k} L${CX - 2 * k},${y + 5 * k} Z" ${ink(C.white, 2.5)}/>`,
};

function cheeks(y, gap, color = '#FF7A90') {
  return [-1, 1]
    .map(
      (s) =>
        `<ellipse cx="${CX + s * gap}" cy="${y}" rx="10" ry="6" fill="${color}" fill-opacity="0.55"/>`,
    )
    .join('');
}

// ---- hair (kids) and headwear

const HAIR = {
  spiky: (c) =>
    `<path d="M${CX - 62},${CY - 4} Q${CX - 70},${CY - 50} ${CX - 40},${CY - 62} L${CX - 36},${CY - 84} L${CX - 16},${CY - 66} L${CX},${CY - 90} L${CX + 14},${CY - 66} L${CX + 38},${CY - 84} L${CX + 40},${CY - 60} Q${CX + 70},${CY - 48} ${CX + 62},${CY - 4} Q${CX + 44},${CY - 34} ${CX},${CY - 34} Q${CX - 44},${CY - 34} ${CX - 62},${CY - 4} Z" ${ink(c)}/>`,
  // The back piece only: it falls to CY + 36 on both sides and is painted before the head.
  // avatarSvg adds the fringe separately, so a change of shape here has to be matched there.
  bob: (c) =>
    `<path d="M${CX - 66},${CY + 36} Q${CX - 76},${CY - 68} ${CX},${CY - 68} Q${CX + 76},${CY - 68} ${CX + 66},${CY + 36} L${CX + 48},${CY + 36} Q${CX + 50},${CY - 14} ${CX + 30},${CY - 26} Q${CX - 10},${CY - 20} ${CX - 30},${CY - 40} Q${CX - 50},${CY - 10} ${CX - 48},${CY + 36} Z" ${ink(c)}/>`,
  // Eight outlined circles, given as offsets from the head's centre, form the curls. Later ones
  // overlap earlier ones, so the list's order decides which outlines show. The last path has no
  // outline and fills the hairline.
  curly: (c) =>
    [
      [-50, -30],
      [-36, -54],
      [-12, -64],
      [14, -64],
      [38, -54],
      [52, -30],
      [-58, -6],
      [58, -6],
    ]
      .map(([dx, dy]) => `<circle cx="${CX + dx}" cy="${CY + dy}" r="20" ${ink(c)}/>`)
      .join('') +
    `<path d="M${CX - 46},${CY - 24} Q${CX},${CY - 52} ${CX + 46},${CY - 24} Q${CX},${CY - 34} ${CX - 46},${CY - 24} Z" fill="${c}"/>`,
  pigtails: (c) =>
    `<circle cx="${CX - 72}" cy="${CY - 30}" r="20" ${ink(c)}/><circle cx="${CX + 72}" cy="${CY - 30}" r="20" ${ink(c)}/>` +
    `<path d="M${CX - 60},${CY - 6} Q${CX - 66},${CY - 66} ${CX},${CY - 66} Q${CX + 66},${CY - 66} ${CX + 60},${CY - 6} Q${CX + 30},${CY - 44} ${CX},${CY - 30} Q${CX - 30},${CY - 44} ${CX - 60},${CY - 6} Z" ${ink(c)}/>` +
    `<circle cx="${CX - 58}" cy="${CY - 40}" r="7" ${ink(C.red, 3)}/><circle cx="${CX + 58}" cy="${CY - 40}" r="7" ${ink(C.red, 3)}/>`,
  quiff: (c) =>
    `<path d="M${CX - 60},${CY - 10} Q${CX - 62},${CY - 62} ${CX - 6},${CY - 64} Q${CX + 30},${CY - 92} ${CX + 52},${CY - 68} Q${CX + 70},${CY - 44} ${CX + 60},${CY - 10} Q${CX + 40},${CY - 40} ${CX + 6},${CY - 38} Q${CX - 36},${CY - 36} ${CX - 60},${CY - 10} Z" ${ink(c)}/>`,
  bun: (c) =>
    `<circle cx="${CX}" cy="${CY - 76}" r="22" ${ink(c)}/>` +
    `<path d="M${CX - 60},${CY} Q${CX - 64},${CY - 64} ${CX},${CY - 64} Q${CX + 64},${CY - 64} ${CX + 60},${CY} Q${CX + 46},${CY - 40} ${CX},${CY - 40} Q${CX - 46},${CY - 40} ${CX - 60},${CY} Z" ${ink(c)}/>`,
};

const HATS = {
  none: () => '',
  // In the hats, top is the height from which the shape is laid out and c its colour. The cone's
  // tip is shifted 6 right of the centre to tilt it, and the pompom at top - 64 hides the tip at
  // top - 62.
  party: (top, c) =>
    `<path d="M${CX - 28},${top + 10} L${CX + 6},${top - 62} L${CX + 30},${top + 6} Z" ${ink(c)}/>` +
    `<path d="M${CX - 18},${top - 14} L${CX + 20},${top - 20} M${CX - 8},${top - 36} L${CX + 12},${top - 40}" ${line(5, C.white)}/>` +
    `<circle cx="${CX + 6}" cy="${top - 64}" r="9" ${ink(C.gold, 4)}/>`,
  cap: (top, c) =>
    `<path d="M${CX - 56},${top + 26} Q${CX - 58},${top - 40} ${CX},${top - 40} Q${CX + 58},${top - 40} ${CX + 56},${top + 26} Z" ${ink(c)}/>` +
    `<path d="M${CX + 20},${top + 26} Q${CX + 74},${top + 12} ${CX + 90},${top + 30} Q${CX + 60},${top + 40} ${CX + 20},${top + 34} Z" ${ink(shade(c, -0.2))}/>` +
    `<circle cx="${CX}" cy="${top - 40}" r="6" ${ink(c, 3)}/>`,
  beanie: (top, c) =>
    `<path d="M${CX - 58},${top + 22} Q${CX - 62},${top - 46} ${CX},${top - 46} Q${CX + 62},${top - 46} ${CX + 58},${top + 22} Z" ${ink(c)}/>` +
    `<rect x="${CX - 64}" y="${top + 10}" width="128" height="22" rx="11" ${ink(shade(c, 0.35))}/>` +
    `<circle cx="${CX}" cy="${top - 52}" r="14" ${ink(C.white)}/>`,
  bow: (top, c) =>
    `<path d="M${CX + 30},${top + 4} L${CX + 6},${top - 14} L${CX + 8},${top + 22} Z M${CX + 30},${top + 4} L${CX + 54},${top - 14} L${CX + 52},${top + 22} Z" ${ink(c)}/>` +
    `<circle cx="${CX + 30}" cy="${top + 4}" r="8" ${ink(shade(c, -0.15))}/>`,
  flower: (top, c) =>
    [0, 72, 144, 216, 288]
      .map((a) => {
        // Petals stand a fifth of a turn apart, in degrees that Math.cos and Math.sin need as
        // radians. At 72 the offset from the flower's centre is 12 × 0.309 = 3.7 across and 12 ×
        // 0.951 = 11.4 down.
        const r = (a * Math.PI) / 180;
        return `<circle cx="${f(CX - 34 + Math.cos(r) * 12)}" cy="${f(top + Math.sin(r) * 12)}" r="10" ${ink(c, 4)}/>`;
      })
      .join('') + `<circle cx="${CX - 34}" cy="${top}" r="8" ${ink(C.gold, 4)}/>`,
  crown: (top) =>
    `<path d="M${CX - 34},${top + 8} L${CX - 40},${top - 34} L${CX - 18},${top - 14} L${CX},${top - 42} L${CX + 18},${top - 14} L${CX + 40},${top - 34} L${CX + 34},${top + 8} Z" ${ink(C.gold)}/>` +
    `<circle cx="${CX}" cy="${top - 6}" r="5" fill="${C.red}"/>`,
  // The band is stroked twice along the same path, 14 wide in ink and then 6 in colour, which
  // leaves an outline of 4 on each side. The band's height follows top, but its ends and the ear
  // cups hang on CY, so they stay at ear level for any hatY.
  headphones: (top, c) =>
    `<path d="M${CX - 60},${CY} Q${CX - 66},${top - 40} ${CX},${top - 40} Q${CX + 66},${top - 40} ${CX + 60},${CY}" ${line(14)}/>` +
    `<path d="M${CX - 60},${CY} Q${CX - 66},${top - 40} ${CX},${top - 40} Q${CX + 66},${top - 40} ${CX + 60},${CY}" ${line(6, c)}/>` +
    `<rect x="${CX - 78}" y="${CY - 20}" width="26" height="42" rx="12" ${ink(c)}/>` +
    `<rect x="${CX + 52}" y="${CY - 20}" width="26" height="42" rx="12" ${ink(c)}/>`,
  tophat: (top, c) =>
    `<rect x="${CX - 34}" y="${top - 56}" width="68" height="60" rx="6" ${ink(c)}/>` +
    `<rect x="${CX - 34}" y="${top - 16}" width="68" height="12" fill="${C.red}"/>` +
    `<rect x="${CX - 54}" y="${top}" width="108" height="14" rx="7" ${ink(c)}/>`,
};

/**
 * gap is the distance from the centre to each lens and must stay above 17, the lens radius, or the
 * bridge would run backwards. With 26 the lenses are at 74 and 126 and the bridge spans 91 to 109.
 */
const GLASSES = (y, gap) =>
  [-1, 1].map((s) => `<circle cx="${CX + s * gap}" cy="${y}" r="17" ${line(5)}/>`).join('') +
  `<path d="M${CX - gap + 17},${y} Q${CX},${y - 8} ${CX + gap - 17},${y}" ${line(5)}/>`;

// ---- the catalogue: 12 species × 3 looks

const SKINS = ['#F9D3B4', '#D99A6C', '#9C5B34', '#FFE0C2', '#B9794A', '#6F3F20'];
const HAIRS = ['#3B2A20', '#F2B33D', '#D2502B', '#1E1E2E', '#8E5A2B', '#7A4DD8'];
const BRIGHT = [
  '#FF8FA3',
  '#8BD3FF',
  '#A0E7A0',
  '#C3A6FF',
  '#FFB36B',
  '#7EE0D2',
  '#FFD166',
  '#FF9E9E',
  '#9AD0F5',
];

/**
 * Keys must match SPECIES, and eyes, mouth, hair and hat name entries in the tables above, with
 * the colour second for hair and hat. The other fields are colours for the species function, apart
 * from the glasses flag. The order of the keys and the order within a list decide the file
 * numbers, so an insertion renumbers avatars after it.
 */
const LOOKS = {
  kid: [
    { skin: SKINS[0], hair: ['spiky', HAIRS[1]], eyes: 'dots', mouth: 'open', hat: ['cap', C.red] },
    {
      skin: SKINS[2],
      hair: ['curly', HAIRS[3]],
      eyes: 'happy',
      mouth: 'smile',
      hat: ['headphones', C.cyan],
    },
    { skin: SKINS[3], hair: ['pigtails', HAIRS[2]], eyes: 'big', mouth: 'grin', hat: ['none'] },
    {
      skin: SKINS[1],
      hair: ['bob', HAIRS[0]],
      eyes: 'wink',
      mouth: 'open',
      hat: ['flower', '#FF8FA3'],
    },
    {
      skin: SKINS[4],
      hair: ['quiff', HAIRS[4]],
      eyes: 'dots',
      mouth: 'smile',
      hat: ['none'],
      glasses: true,
    },
    { skin: SKINS[5], hair: ['bun', HAIRS[3]], eyes: 'oval', mouth: 'grin', hat: ['none'] },
  ],
  cat: [
    { fur: '#FFB36B', inner: '#FF8FA3', eyes: 'oval', mouth: 'cat', hat: ['none'] },
    { fur: '#6C6F7D', inner: '#FFB0C0', eyes: 'big', mouth: 'cat', hat: ['bow', C.red] },
    { fur: '#FFFFFF', inner: '#FF8FA3', eyes: 'happy', mouth: 'cat', hat: ['crown'] },
  ],
  bear: [
    {
      fur: '#B07848',
      inner: '#E2B48A',
      muzzle: '#F1D2B0',
      eyes: 'dots',
      mouth: 'smile',
      hat: ['none'],
    },
    {
      fur: '#F4F4F4',
      inner: '#FFC2CF',
      muzzle: '#FFFFFF',
      eyes: 'sleepy',
      mouth: 'o',
      hat: ['beanie', C.blue],
    },
    {
      fur: '#4E4A52',
      inner: '#8E8792',
      muzzle: '#D9D2C8',
      eyes: 'wink',
      mouth: 'smile',
      hat: ['party', C.green],
    },
  ],
  bunny: [
    { fur: '#FFFFFF', inner: '#FFB0C0', eyes: 'dots', mouth: 'smile', hat: ['none'] },
    { fur: '#D7B38C', inner: '#FFD2DC', eyes: 'happy', mouth: 'smile', hat: ['flower', C.gold] },
  ],
  monster: [
    { fur: '#7BD389', horn: '#FFF3C4', eyes: 'cyclops', mouth: 'fang' },
    { fur: '#B38CFF', horn: '#FFD166', eyes: 'big', mouth: 'grin' },
    { fur: '#FF7A7A', horn: '#FFFFFF', eyes: 'happy', mouth: 'open' },
  ],
  robot: [
    {
      metal: '#C9D3DE',
      trim: C.cyan,
      screen: '#16325C',
      glow: '#45F1FD',
      eyes: 'oval',
      mouth: 'smile',
    },
    {
      metal: '#FFD166',
      trim: C.red,
      screen: '#1D2B3A',
      glow: '#7CFF8A',
      eyes: 'happy',
      mouth: 'grin',
    },
    {
      metal: '#8BD3FF',
      trim: '#FF9E5C',
      screen: '#14213D',
      glow: '#FFE145',
      eyes: 'dots',
      mouth: 'o',
    },
  ],
  alien: [
    { skin: '#9BE564', tip: C.gold, eyes: 'big', mouth: 'smile' },
    { skin: '#7EE0D2', tip: '#FF8FA3', eyes: 'oval', mouth: 'o' },
    { skin: '#C3A6FF', tip: C.green, eyes: 'cyclops', mouth: 'grin' },
  ],
  frog: [
    { skin: '#6BCB5B', belly: '#C9F0A8', eyes: 'dots', mouth: 'smile', hat: ['none'] },
    { skin: '#4FB6E8', belly: '#BEE9FF', eyes: 'happy', mouth: 'open', hat: ['none'] },
  ],
  dog: [
    {
      fur: '#F3E0C4',
      patch: '#E3B98A',
      ear: '#8E5A2B',
      muzzle: '#FFFFFF',
      eyes: 'dots',
      mouth: 'smile',
      hat: ['none'],
    },
    {
      fur: '#FFFFFF',
      patch: '#2E2E3A',
      ear: '#2E2E3A',
      muzzle: '#F4F4F4',
      eyes: 'big',
      mouth: 'open',
      hat: ['cap', C.blue],
    },
    {
      fur: '#D9954A',
      patch: '#F5C98E',
      ear: '#A86527',
      muzzle: '#FCE4C4',
      eyes: 'happy',
      mouth: 'smile',
      hat: ['party', C.red],
    },
  ],
  bird: [
    { feather: '#4FB6E8', face: '#E8F7FF', crest: '#2F86C9', eyes: 'big', hat: ['none'] },
    { feather: '#FF7A7A', face: '#FFE4E4', crest: '#D6454B', eyes: 'dots', hat: ['none'] },
    {
      feather: '#3C3F58',
      face: '#FFFFFF',
      crest: '#3C3F58',
      eyes: 'happy',
      hat: ['tophat', '#2A2A3A'],
    },
  ],
  fox: [
    { fur: '#FF8C42', eyes: 'dots', mouth: 'smile', hat: ['none'] },
    { fur: '#C8CDD6', eyes: 'sleepy', mouth: 'smile', hat: ['beanie', C.red] },
    { fur: '#E2683C', eyes: 'wink', mouth: 'fang', hat: ['headphones', C.green] },
  ],
  ghost: [
    { sheet: '#FFFFFF', eyes: 'oval', mouth: 'o', hat: ['none'] },
    { sheet: '#E6F3FF', eyes: 'happy', mouth: 'open', hat: ['party', C.cyan] },
  ],
};
void BRIGHT;

/** The 36 characters in catalogue order: one of every species first, then the rest. */
function catalogue() {
  const order = [];
  const species = Object.keys(LOOKS);
  const perSpecies = species.map((s) => LOOKS[s].length);
  const max = Math.max(...perSpecies);
  for (let round = 0; round < max; round++) {
    // Species that have run out of looks are skipped. Rounds 0 and 1 give 0 to 11 and 12 to 23,
    // round 2 lacks bunny, frog and ghost and gives 24 to 32, and the last three kids take 33 to
    // 35. The cat with the bow is thus number 13.
    for (const s of species) if (LOOKS[s][round]) order.push({ species: s, look: LOOKS[s][round] });
  }
  return order;
}

/**
 * Composes one avatar as a stack: SVG paints later elements over earlier ones, so the order of the
 * pushes is the layering, from the back parts up to the hat.
 */
function avatarSvg({ species, look }) {
  const s = SPECIES[species](look);
  const eyeY = s.eyeY;
  const gap = s.eyeGap ?? 24;
  const eyeColor = s.eyeColor ?? INK;
  const parts = [];
  if (s.back) parts.push(s.back);
  if (look.hair && species === 'kid') {
    // Hair that hangs behind the head (bob, pigtails, bun) goes under it.
    if (['bob'].includes(look.hair[0])) parts.push(HAIR.bob(look.hair[1]));
  }
  parts.push(s.head);
  if (s.front) parts.push(s.front);
  if (s.extra) parts.push(s.extra);
  // Cheeks follow the eyes, 24 lower and 16 further out. A kid with eyes at CY + 2 = 116 and gap
  // 24 gets them at y 140, x 60 and 140.
  if (!s.noCheeks && look.eyes !== 'cyclops') parts.push(cheeks(eyeY + 24, gap + 16));
  parts.push(EYES[look.eyes](eyeY, gap, eyeColor));
  if (look.glasses) parts.push(GLASSES(eyeY, gap + 2));
  if (!s.noMouth) parts.push(MOUTHS[look.mouth](s.mouthY ?? CY + 28, s.mouthScale ?? 1));
  // For a dog with mouthY 144 the tongue starts at 148, and its control point at 164 brings the
  // tip to 156.
  if (s.tongue && look.mouth === 'smile') {
    parts.push(
      `<path d="M${CX - 7},${(s.mouthY ?? CY + 28) + 4} Q${CX},${(s.mouthY ?? CY + 28) + 20} ${CX + 7},${(s.mouthY ?? CY + 28) + 4} Z" ${ink('#FF7A90', 3)}/>`,
    );
  }
  // Pigtails and bun are painted here too, over the head and face, like each style but bob.
  if (look.hair && species === 'kid' && look.hair[0] !== 'bob')
    parts.push(HAIR[look.hair[0]](look.hair[1]));
  // The bob's front half. It has no outline and reaches up to CY - 62, across the head's upper
  // edge at CY - 60, so it merges with the back piece painted earlier in the same colour.
  if (look.hair && species === 'kid' && look.hair[0] === 'bob') {
    parts.push(
      `<path d="M${CX - 52},${CY - 8} Q${CX - 50},${CY - 62} ${CX},${CY - 62} Q${CX + 50},${CY - 62} ${CX + 52},${CY - 8} Q${CX + 36},${CY - 30} ${CX + 20},${CY - 30} Q${CX - 10},${CY - 24} ${CX - 24},${CY - 42} Q${CX - 40},${CY - 22} ${CX - 52},${CY - 8} Z" fill="${look.hair[1]}"/>`,
    );
  }
  const hat = look.hat ?? ['none'];
  // The species can veto a hat. Painted last, it lies over hair and face; without a hatY it starts
  // from CY - 46 = 68, while the frog's raised eyes move it up to 44.
  if (!s.noHat && hat[0] !== 'none') parts.push(HATS[hat[0]](s.hatY ?? CY - 46, hat[1]));
  // No background is drawn, so what the shapes leave open stays transparent. The coordinates above
  // assume this 200 × 200 viewBox.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">${parts.join('')}</svg>\n`;
}

function build() {
  const list = catalogue();
  // Checked before the first write, so a wrong count leaves the existing files untouched. A third
  // look for bunny, for example, would make 37 and stop here.
  if (list.length !== 36) throw new Error(`expected 36 avatars, made ${list.length}`);
  // The list position becomes the file name, so a changed order hands a number to another
  // character.
  list.forEach((a, i) => write(path.join(OUT, `${i}.png`), renderPng(avatarSvg(a), PIXELS)));
  return list.length;
}

module.exports = { build, avatarSvg, catalogue };

// Lets the avatars be built alone; when the module is required, nothing is drawn until build is
// called.
if (require.main === module) {
  console.log(`avatars: ${build()}`);
}
