// Draws the app's vector images into assets/images/icons/NAME.svg.
// Only plain shapes, paths and linear gradients, which every SVG renderer of the
// app (react-native-svg on phones and on the web) draws alike. Gradient ids carry
// the file's name so several images can share one web page.
const path = require('path');
const svgpath = require('svgpath');
const { ASSETS, COLORS: C, mdi, simpleIcon, textPath, write, f } = require('./lib');

const OUT = path.join(ASSETS, 'images', 'icons');

/**
 * By default one viewBox unit is one unit of width and height; a caller passes its own viewBox to
 * move the origin.
 */
function svg(w, h, body, viewBox = `0 0 ${w} ${h}`) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">${body}</svg>\n`;
}

/** Moves and scales 24-unit icon path data: centred on (cx, cy) at `size` units. */
function place(d, cx, cy, size) {
  // The calls apply in this order: the box centre goes to the origin, is scaled there, then moves
  // to its target. With size 22 at (13,13), as for the buttons, the box corners (0,0) and (24,24)
  // land on (2,2) and (24,24).
  return svgpath(d)
    .translate(-12, -12)
    .scale(size / 24)
    .translate(cx, cy)
    .round(2)
    .toString();
}

/** A white glyph with a navy outline: the look of the icons on the game's buttons. */
function sticker(d, { fill = C.white, outline = C.navy, width = 3 } = {}) {
  // The stroke straddles the path's edge and the second copy hides its inner half, so a width of 3
  // shows as a 1.5-unit outline. The outline copy must come first.
  return (
    `<path d="${d}" fill="${outline}" stroke="${outline}" stroke-width="${width}" stroke-linejoin="round" stroke-linecap="round"/>` +
    `<path d="${d}" fill="${fill}"/>`
  );
}

function buttonIcon(mdiName, opts) {
  // A 22-unit glyph in a 26-unit image leaves 2 units on each side, enough for the 1.5-unit
  // outline. When opts is left out, the defaults of sticker apply.
  return svg(26, 26, sticker(place(mdi(mdiName), 13, 13, 22), opts));
}

/** A small round badge with a glyph: the marks beside a player in the players list. */
function badge(fill, glyph, glyphFill = C.white, glyphSize = 14) {
  // The disc reaches 10.6 + 1 = 11.6 units from the centre, just inside the 12 available, so its
  // outline isn't clipped.
  return svg(
    24,
    24,
    `<circle cx="12" cy="12" r="10.6" fill="${fill}" stroke="${C.navy}" stroke-width="2"/>` +
      `<path d="${place(glyph, 12, 12, glyphSize)}" fill="${glyphFill}"/>`,
  );
}

function exitIcon() {
  // Two separate straight strokes enclose no area, so the path needs no fill="none" when it is
  // drawn.
  const cross = 'M8,8 L16,16 M16,8 L8,16';
  return svg(
    24,
    24,
    `<circle cx="12" cy="12" r="10.5" fill="${C.red}" stroke="${C.navy}" stroke-width="2"/>` +
      `<path d="M5.6,9.2 A7,7 0 0 1 9.2,5.6" fill="none" stroke="#FD9492" stroke-width="1.6" stroke-linecap="round"/>` +
      `<path d="${cross}" stroke="${C.white}" stroke-width="3" stroke-linecap="round"/>`,
  );
}

/**
 * The keys must match the names passed to medal, which also builds the gradient id from them.
 */
const MEDALS = {
  medal_1st: { digit: '1', base: C.gold, light: C.goldLight, dark: C.goldDark },
  medal_2nd: { digit: '2', base: C.silver, light: C.silverLight, dark: C.silverDark },
  medal_3rd: { digit: '3', base: C.bronze, light: C.bronzeLight, dark: C.bronzeDark },
};

function medal(name) {
  const m = MEDALS[name];
  const id = `${name}_g`;
  const cx = 20;
  const cy = 31;
  // Order is depth here: the straps come first so the disc covers their lower ends, and the digit
  // comes last. The disc's outer edge is at 31 + 15.5 + 0.9 = 47.4, inside the height of 48.
  const body = [
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0.4" y2="1">` +
      `<stop offset="0" stop-color="${m.light}"/><stop offset="1" stop-color="${m.base}"/>` +
      `</linearGradient></defs>`,
    // The ribbon: two straps meeting behind the disc.
    `<path d="M5,1 H15 L24,22 L15,24 Z" fill="${C.blue}" stroke="${C.navy}" stroke-width="1.5" stroke-linejoin="round"/>`,
    `<path d="M35,1 H25 L16,22 L25,24 Z" fill="${C.red}" stroke="${C.navy}" stroke-width="1.5" stroke-linejoin="round"/>`,
    `<path d="M9.5,1 L18,21" stroke="${C.white}" stroke-width="1.6" stroke-opacity="0.55"/>`,
    `<path d="M30.5,1 L22,21" stroke="${C.white}" stroke-width="1.6" stroke-opacity="0.55"/>`,
    `<circle cx="${cx}" cy="${cy}" r="15.5" fill="${m.dark}" stroke="${C.navy}" stroke-width="1.8"/>`,
    `<circle cx="${cx}" cy="${cy}" r="12.3" fill="url(#${id})"/>`,
    `<path d="M${cx - 8.5},${cy - 4.5} A9.6,9.6 0 0 1 ${cx - 2},${cy - 9.6}" fill="none" stroke="${C.white}" stroke-width="1.8" stroke-linecap="round" stroke-opacity="0.8"/>`,
    `<path d="${textPath(m.digit, { size: 17, cx, cy: cy + 0.3 })}" fill="${m.dark}"/>`,
  ];
  return svg(40, 48, body.join(''));
}

/** Gold laurels: two leafy branches curving up round a central disc. */
function laurels() {
  const cx = 60;
  const cy = 54;
  const R = 40;
  // One leaf: two quadratic curves from base to tip and back, with control points at the midpoint
  // pushed sideways by width. Such a curve reaches half its control point's offset, so a width of
  // 6 bulges 3 on each side and the leaf is 6 across.
  const leaf = (bx, by, angle, len, width) => {
    const tx = bx + Math.cos(angle) * len;
    const ty = by + Math.sin(angle) * len;
    const mx = (bx + tx) / 2;
    const my = (by + ty) / 2;
    const nx = -Math.sin(angle) * width;
    const ny = Math.cos(angle) * width;
    return `M${f(bx)},${f(by)} Q${f(mx + nx)},${f(my + ny)} ${f(tx)},${f(ty)} Q${f(mx - nx)},${f(my - ny)} ${f(bx)},${f(by)} Z`;
  };
  const branch = (side) => {
    // side -1: left branch, +1: right branch (mirror image).
    const leaves = [];
    const steps = 7;
    const start = (100 * Math.PI) / 180;
    const end = (232 * Math.PI) / 180;
    // Point on the circle of radius R at angle a; side only mirrors x. The right branch runs from
    // about (66.9,93.4) at 100 degrees, through (100,54) at 180, to (84.6,22.5) at 232.
    const at = (a) => [cx - side * Math.cos(a) * R, cy + Math.sin(a) * R];
    // Direction along the branch towards its tip.
    const dir = (a) => Math.atan2(Math.cos(a), side * Math.sin(a));
    const stem = [];
    // 24 straight pieces of 5.5 degrees each stand in for the arc; both ends are included, so
    // there are 25 points.
    for (let i = 0; i <= 24; i++) {
      const a = start + ((end - start) * i) / 24;
      const [x, y] = at(a);
      stem.push(`${i === 0 ? 'M' : 'L'}${f(x)},${f(y)}`);
    }
    for (let i = 0; i < steps; i++) {
      // The 0.6 keeps the pairs off both ends: the first sits at about 111 degrees and the last at
      // about 224, leaving the tip free for the single leaf added after the loop.
      const a = start + ((end - start) * (i + 0.6)) / steps;
      const [x, y] = at(a);
      const tangent = dir(a);
      // Leaves shrink towards the tip, from full size to 0.64 for the seventh pair.
      const size = 1 - i * 0.06;
      // The longer leaf leans inwards and the shorter one outwards. Multiplying the turn by side
      // keeps the two branches mirror images.
      leaves.push(leaf(x, y, tangent - side * 0.8, 20 * size, 6 * size));
      leaves.push(leaf(x, y, tangent + side * 0.7, 17 * size, 5.2 * size));
    }
    const [tx, ty] = at(end);
    const tipAngle = dir(end);
    leaves.push(leaf(tx, ty, tipAngle, 17, 5.6));
    return { stem: stem.join(' '), leaves: leaves.join(' ') };
  };
  const parts = [branch(-1), branch(1)];
  const id = 'laurels_g';
  // Both stems are painted before any leaves, so the leaves cover them. A branch's leaves form one
  // path, and the gradient spans that path's bounding box, so the gold shades over the whole
  // branch and not leaf by leaf.
  const body = [
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">` +
      `<stop offset="0" stop-color="${C.goldLight}"/><stop offset="1" stop-color="${C.gold}"/>` +
      `</linearGradient></defs>`,
    ...parts.map(
      (p) =>
        `<path d="${p.stem}" fill="none" stroke="#A35F00" stroke-width="3.5" stroke-linecap="round"/>`,
    ),
    ...parts.map(
      (p) =>
        `<path d="${p.leaves}" fill="url(#${id})" stroke="#A35F00" stroke-width="1.6" stroke-linejoin="round"/>`,
    ),
    `<path d="M52,98 Q60,92 68,98" fill="none" stroke="${C.red}" stroke-width="4" stroke-linecap="round"/>`,
  ];
  return svg(120, 104, body.join(''));
}

function google() {
  return svg(24, 24, `<path d="${simpleIcon('google')}" fill="${C.white}"/>`);
}

/** Backdrop of the avatar block: a disc behind the avatar joined to a smaller disc behind the edit button. */
function avatarPath() {
  // The discs overlap slightly: their centres are about 96.6 apart and the radii add up to 100.
  // The bridge fills the notches above and below that overlap.
  const A = { x: 73, y: 74, r: 72 };
  const B = { x: 166, y: 48, r: 28 };
  const dx = B.x - A.x;
  const dy = B.y - A.y;
  const len = Math.hypot(dx, dy);
  const ux = dx / len;
  const uy = dy / len;
  // Unit normal to the line from A to B. It points down the screen here, so s = 1 means the lower
  // side and s = -1 the upper one.
  const nx = -uy;
  const ny = ux;
  // Rim point of A, 0.75 radians (about 43 degrees) off the direction to B.
  const onA = (s) => {
    const a = 0.75;
    return [
      A.x + A.r * (ux * Math.cos(a) + s * nx * Math.sin(a)),
      A.y + A.r * (uy * Math.cos(a) + s * ny * Math.sin(a)),
    ];
  };
  // Rim point of B, 1.25 radians off the direction back to A, hence the negated ux and uy.
  const onB = (s) => {
    const b = 1.25;
    return [
      B.x + B.r * (-ux * Math.cos(b) + s * nx * Math.sin(b)),
      B.y + B.r * (-uy * Math.cos(b) + s * ny * Math.sin(b)),
    ];
  };
  // Midway between the two rim points on the centre line, about 70.3 units from A's centre; the
  // control points of both bridge curves start from here.
  const mx = (A.x + A.r * ux + B.x - B.r * ux) / 2;
  const my = (A.y + A.r * uy + B.y - B.r * uy) / 2;
  // Offset of the control points from the centre line. A smaller value pinches the waist: with 12,
  // the curves pass about 25 units from the line on either side.
  const k = 12;
  const [a1x, a1y] = onA(1);
  const [a2x, a2y] = onA(-1);
  const [b1x, b1y] = onB(1);
  const [b2x, b2y] = onB(-1);
  // Runs along the lower curve to B, across B, and back along the upper curve to A. The two
  // straight edges are chords inside the discs, so no seam shows.
  const bridge =
    `M${f(a1x)},${f(a1y)} Q${f(mx + nx * k)},${f(my + ny * k)} ${f(b1x)},${f(b1y)} ` +
    `L${f(b2x)},${f(b2y)} Q${f(mx - nx * k)},${f(my - ny * k)} ${f(a2x)},${f(a2y)} Z`;
  const shapes = (attrs) =>
    `<circle cx="${A.x}" cy="${A.y}" r="${A.r}" ${attrs}/>` +
    `<circle cx="${B.x}" cy="${B.y}" r="${B.r}" ${attrs}/>` +
    `<path d="${bridge}" ${attrs}/>`;
  // The stroked shapes must all come before the plain ones: the second set covers the strokes
  // inside the joined outline, leaving a 2.5-unit rim around the whole.
  const body = [
    shapes(
      `fill="${C.lightBlue}" stroke="${C.lightBlue}" stroke-width="5" stroke-linejoin="round"`,
    ),
    shapes(`fill="#0B3A8C"`),
    `<circle cx="${A.x}" cy="${A.y}" r="${A.r - 6}" fill="#0A3178"/>`,
  ];
  return svg(195, 147, body.join(''));
}

function trophy() {
  const id = 'trophy_g';
  // Painted back to front, so the cup hides the inner ends of the handles and the top of the stem.
  // The handles are stroked twice, 3.4 navy under 1.6 gold, which leaves a 0.9-unit edge.
  const body = [
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="0">` +
      `<stop offset="0" stop-color="${C.goldLight}"/><stop offset="1" stop-color="${C.gold}"/>` +
      `</linearGradient></defs>`,
    `<path d="M6.2,5 H3 C3,9 4.6,11.4 7.4,12.2 M17.8,5 H21 C21,9 19.4,11.4 16.6,12.2" fill="none" stroke="${C.navy}" stroke-width="3.4" stroke-linecap="round"/>`,
    `<path d="M6.2,5 H3 C3,9 4.6,11.4 7.4,12.2 M17.8,5 H21 C21,9 19.4,11.4 16.6,12.2" fill="none" stroke="${C.goldDark}" stroke-width="1.6" stroke-linecap="round"/>`,
    `<path d="M10.3,14.5 H13.7 V18.2 H10.3 Z" fill="${C.goldDark}" stroke="${C.navy}" stroke-width="1.2"/>`,
    `<path d="M7.2,18 H16.8 Q17.6,18 17.6,18.8 V21.6 Q17.6,22.4 16.8,22.4 H7.2 Q6.4,22.4 6.4,21.6 V18.8 Q6.4,18 7.2,18 Z" fill="${C.gold}" stroke="${C.navy}" stroke-width="1.2"/>`,
    `<path d="M5.6,1.8 H18.4 V8.6 C18.4,12.6 15.6,15.4 12,15.4 C8.4,15.4 5.6,12.6 5.6,8.6 Z" fill="url(#${id})" stroke="${C.navy}" stroke-width="1.2" stroke-linejoin="round"/>`,
    `<path d="M7.6,3.6 V8" stroke="${C.white}" stroke-width="1.2" stroke-linecap="round" stroke-opacity="0.8"/>`,
  ];
  return svg(24, 24, body.join(''));
}

function host() {
  // Size 24 means no scaling, only a shift of 0.6 down. The viewBox starting at -1 gives the
  // full-size crown a margin for its outline.
  const d = place(mdi('crown'), 12, 12.6, 24);
  return svg(
    26,
    26,
    sticker(d, { fill: C.gold, outline: C.navy, width: 2.6 }) +
      `<circle cx="12" cy="14" r="1.6" fill="${C.red}"/>`,
    '-1 -1 26 26',
  );
}

/**
 * Each key becomes a file name and an entry in NAMES, and SOURCES carries the same keys, so an
 * image is added or renamed in both. The values are functions, so loading the module draws
 * nothing.
 */
const BUILDERS = {
  exit: exitIcon,
  medal_1st: () => medal('medal_1st'),
  medal_2nd: () => medal('medal_2nd'),
  medal_3rd: () => medal('medal_3rd'),
  laurels,
  google,
  avatar_path: avatarPath,
  play: () => buttonIcon('play'),
  rooms: () => buttonIcon('account-group'),
  confirm: () => buttonIcon('check-bold'),
  draw: () => buttonIcon('pencil'),
  back: () => buttonIcon('arrow-left-bold'),
  config: () => buttonIcon('cog'),
  send: () => buttonIcon('send'),
  share: () => buttonIcon('share-variant'),
  votekick: () => buttonIcon('account-remove'),
  unmute: () => buttonIcon('volume-high'),
  // Shares its glyph with mute below, but as an outlined button icon and not a round badge.
  mute_button: () => buttonIcon('volume-off'),
  user_room: () => badge(C.cyan, mdi('account'), C.white, 15),
  mute: () => badge(C.red, mdi('volume-off'), C.white, 14),
  pencil: () => badge(C.gold, mdi('pencil'), C.navy, 13),
  host,
  trophy,
  hit: () => badge(C.green, mdi('check-bold'), C.white, 14),
};

/** Where each image comes from, for assets/LICENSES.md. */
const SOURCES = {
  exit: 'drawn',
  medal_1st: 'drawn; digit outline from Nunito',
  medal_2nd: 'drawn; digit outline from Nunito',
  medal_3rd: 'drawn; digit outline from Nunito',
  laurels: 'drawn',
  google: 'simple-icons:google',
  avatar_path: 'drawn',
  play: 'mdi:play',
  rooms: 'mdi:account-group',
  confirm: 'mdi:check-bold',
  draw: 'mdi:pencil',
  back: 'mdi:arrow-left-bold',
  config: 'mdi:cog',
  send: 'mdi:send',
  share: 'mdi:share-variant',
  votekick: 'mdi:account-remove',
  unmute: 'mdi:volume-high',
  mute_button: 'mdi:volume-off',
  user_room: 'mdi:account on a drawn badge',
  mute: 'mdi:volume-off on a drawn badge',
  pencil: 'mdi:pencil on a drawn badge',
  host: 'mdi:crown',
  trophy: 'drawn',
  hit: 'mdi:check-bold on a drawn badge',
};

/**
 * The builders are called without arguments. If one throws, the loop ends and the images after it
 * are not written.
 */
function build() {
  for (const [name, make] of Object.entries(BUILDERS)) {
    write(path.join(OUT, name + '.svg'), make());
  }
  return Object.keys(BUILDERS).length;
}

module.exports = { build, SOURCES, NAMES: Object.keys(BUILDERS) };

if (require.main === module) {
  console.log(`vector images: ${build()}`);
}
