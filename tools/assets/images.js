// Draws the lobby and dialog images (background, logo, splash rays, watermark)
// and the build's app icon and splash-screen pictures.
const path = require('path');
const svgpath = require('svgpath');
const { ASSETS, COLORS: C, mdi, glyphPaths, renderPng, write, rng, f } = require('./lib');

const IMAGES = path.join(ASSETS, 'images');

/**
 * Each name must be an icon file that mdi can read, since a missing one makes the build throw.
 * scatter picks by position in this list, so adding, removing or reordering entries changes the
 * generated pictures even with the same seeds. With 16 entries a random value of 0.5 gives index
 * 8, the cloud.
 */
const DOODLES = [
  'pencil',
  'star',
  'heart',
  'palette',
  'lightbulb',
  'music',
  'brush',
  'emoticon-happy',
  'cloud',
  'format-color-fill',
  'puzzle',
  'crown',
  'rocket-launch',
  'chat',
  'trophy',
  'fish',
];

/**
 * Scatters doodles over a w × h area on a jittered grid, so they cover it
 * evenly without piling up. `draw(d, i)` turns one placed path into SVG.
 */
function scatter(w, h, cell, seed, size, draw) {
  // The same seed repeats the same picture. Every cell takes five values in a fixed order (x, y,
  // size, angle, icon), so an extra or reordered draw changes the doodles that follow.
  const rand = rng(seed);
  const out = [];
  let i = 0;
  // The grid starts half a cell outside the area, which puts the first centres on the edge itself
  // and lets doodles run over the border. For the 320 × 187 watermark with cell 46 this gives 6
  // rows of 8.
  for (let y = -cell / 2; y < h + cell / 2; y += cell) {
    for (let x = -cell / 2; x < w + cell / 2; x += cell) {
      // The jitter is at most 0.3 of a cell either way. With a cell of 180 that is 54 units, so
      // neighbours in a row stay at least 72 apart from centre to centre.
      const cx = x + cell / 2 + (rand() - 0.5) * cell * 0.6;
      const cy = y + cell / 2 + (rand() - 0.5) * cell * 0.6;
      // Sizes run from 0.7 to 1.3 times the given one, so 92 gives about 64 to 120.
      const s = size * (0.7 + rand() * 0.6);
      const angle = (rand() - 0.5) * 50;
      const name = DOODLES[Math.floor(rand() * DOODLES.length)];
      // The steps apply in the order written. The 24-unit icon is first centred on the origin, so
      // that it turns and scales about its own middle before it moves to its place.
      const d = svgpath(mdi(name))
        .translate(-12, -12)
        .rotate(angle)
        .scale(s / 24)
        .translate(cx, cy)
        .round(1)
        .toString();
      // The callback also receives the generator itself; a draw taken there would shift all later
      // doodles.
      out.push(draw(d, i++, rand));
    }
  }
  return out.join('');
}

/** Squiggly strokes, like quick pen marks, placed at random. */
function squiggles(w, h, count, seed, stroke, width) {
  const rand = rng(seed);
  const out = [];
  for (let i = 0; i < count; i++) {
    let x = rand() * w;
    let y = rand() * h;
    const a = rand() * Math.PI * 2;
    // Each stroke has four segments of one length between 18 and 32 units, all in the same
    // direction.
    const step = 18 + rand() * 14;
    let d = `M${f(x)},${f(y)}`;
    for (let k = 0; k < 4; k++) {
      const nx = x + Math.cos(a) * step;
      const ny = y + Math.sin(a) * step;
      // The control point lies 12 units to alternating sides of the straight line, which makes the
      // stroke wave. A quadratic curve reaches half that distance, so it swings about 6 units.
      const side = k % 2 ? 1 : -1;
      d += ` Q${f((x + nx) / 2 - Math.sin(a) * 12 * side)},${f((y + ny) / 2 + Math.cos(a) * 12 * side)} ${f(nx)},${f(ny)}`;
      x = nx;
      y = ny;
    }
    out.push(
      `<path d="${d}" fill="none" stroke="${stroke}" stroke-width="${width}" stroke-linecap="round"/>`,
    );
  }
  return out.join('');
}

function backgroundSvg() {
  const w = 1080;
  const h = 1920;
  // Later elements paint over earlier ones: gradient, glow, circles, pen marks, then doodles. The
  // pen marks get their opacity by rewriting their path tags, because squiggles takes no opacity.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs>` +
    `<linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2A8CFF"/><stop offset="0.55" stop-color="#0A5EFB"/><stop offset="1" stop-color="#0840C2"/></linearGradient>` +
    `<radialGradient id="glow" cx="0.5" cy="0.28" r="0.55"><stop offset="0" stop-color="#7FD3FF" stop-opacity="0.45"/><stop offset="1" stop-color="#7FD3FF" stop-opacity="0"/></radialGradient>` +
    `</defs>` +
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>` +
    `<rect width="${w}" height="${h}" fill="url(#glow)"/>` +
    `<circle cx="120" cy="1700" r="260" fill="#FFFFFF" fill-opacity="0.04"/>` +
    `<circle cx="980" cy="260" r="200" fill="#FFFFFF" fill-opacity="0.05"/>` +
    `<circle cx="900" cy="1380" r="140" fill="#FFFFFF" fill-opacity="0.035"/>` +
    squiggles(w, h, 26, 11, '#FFFFFF', 7).replace(/<path /g, '<path stroke-opacity="0.07" ') +
    scatter(w, h, 180, 7, 92, (d) => `<path d="${d}" fill="#FFFFFF" fill-opacity="0.085"/>`) +
    `</svg>\n`
  );
}

function splashSvg() {
  const s = 600;
  const c = s / 2;
  const rays = 14;
  const parts = [];
  for (let i = 0; i < rays; i++) {
    // Each ray covers 0.46 of its share of the circle: with 14 rays, about 11.8 of 25.7 degrees,
    // the rest being gap. An arc this short needs the large-arc flag at 0.
    const a0 = ((i - 0.23) / rays) * Math.PI * 2;
    const a1 = ((i + 0.23) / rays) * Math.PI * 2;
    const R = c;
    parts.push(
      `M${c},${c} L${f(c + Math.cos(a0) * R)},${f(c + Math.sin(a0) * R)} A${R},${R} 0 0 1 ${f(c + Math.cos(a1) * R)},${f(c + Math.sin(a1) * R)} Z`,
    );
  }
  // All rays go into a single path because the gradient is sized to the box of the shape it fills.
  // Separate paths would each get a gradient of their own instead of one fading out from the
  // common centre.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${s}" height="${s}" viewBox="0 0 ${s} ${s}">` +
    `<defs>` +
    `<radialGradient id="ray" cx="0.5" cy="0.5" r="0.5"><stop offset="0.15" stop-color="#FFF4C2" stop-opacity="0.75"/><stop offset="0.6" stop-color="#FFE680" stop-opacity="0.3"/><stop offset="1" stop-color="#FFE680" stop-opacity="0"/></radialGradient>` +
    `<radialGradient id="core" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0.55"/><stop offset="1" stop-color="#FFF4C2" stop-opacity="0"/></radialGradient>` +
    `</defs>` +
    `<path d="${parts.join(' ')}" fill="url(#ray)"/>` +
    `<circle cx="${c}" cy="${c}" r="${c * 0.55}" fill="url(#core)"/>` +
    `</svg>\n`
  );
}

// The watermark is 320 × 187 units, the size of the drawing card in the game view.
const WATERMARK = { w: 320, h: 187 };

function watermarkSvg() {
  const { w, h } = WATERMARK;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    // The pattern fades out towards the edges, so the card shows no hard border.
    `<defs><radialGradient id="fade" cx="0.5" cy="0.5" r="0.5"><stop offset="0.55" stop-color="#FFFFFF"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></radialGradient>` +
    `<mask id="m" maskUnits="userSpaceOnUse" x="0" y="0" width="${w}" height="${h}"><rect width="${w}" height="${h}" fill="url(#fade)"/></mask></defs>` +
    `<g mask="url(#m)">` +
    scatter(w, h, 46, 3, 22, (d) => `<path d="${d}" fill="#1B3A66" fill-opacity="0.06"/>`) +
    `</g>` +
    `</svg>\n`
  );
}

/**
 * One colour for each letter of the default text; longer texts start again from the first.
 */
const LOGO_COLORS = [C.gold, C.red, C.green, C.cyan, '#FF9E5C'];

/** The "Kolvo" wordmark in a w × h box: bold rounded letters, each its own colour, navy outlined. */
function wordmark(w, h, { text = 'Kolvo', padding = 6 } = {}) {
  const glyphs = glyphPaths(text, { weight: 900, size: 100 });
  let x1 = Infinity;
  let y1 = Infinity;
  let x2 = -Infinity;
  let y2 = -Infinity;
  for (const g of glyphs) {
    const b = g.getBoundingBox();
    x1 = Math.min(x1, b.x1);
    y1 = Math.min(y1, b.y1);
    x2 = Math.max(x2, b.x2);
    y2 = Math.max(y2, b.y2);
  }
  const outline = 14;
  const shadow = 9;
  // A stroke is centred on its path, so a 14-unit outline adds 7 on every side. The shadow adds
  // height at the bottom only.
  const bw = x2 - x1 + outline;
  const bh = y2 - y1 + outline + shadow;
  // The smaller ratio wins, so the text fits both ways without distortion. The 180 × 70 logo with
  // padding 6 leaves 168 × 58 for it.
  const k = Math.min((w - 2 * padding) / bw, (h - 2 * padding) / bh);
  // Subtracting x1 * k cancels the ink's own offset. With w 180, ink from 10 to 210 and k 0.5, ox
  // is 35 and the ink runs from 40 to 140, with equal margins.
  const ox = (w - (x2 - x1) * k) / 2 - x1 * k;
  const oy = (h - (y2 - y1 + shadow) * k) / 2 - y1 * k;
  const letters = glyphs.map((g, i) => {
    // Letters lean alternately a little, like hand-placed stickers.
    const b = g.getBoundingBox();
    const lcx = (b.x1 + b.x2) / 2;
    const lcy = (b.y1 + b.y2) / 2;
    // The lean must come before scaling and moving, because the letter's centre is measured in
    // unscaled units.
    const d = svgpath(g.toPathData(2))
      .rotate(i % 2 ? 4 : -4, lcx, lcy)
      .scale(k)
      .translate(ox, oy)
      .round(2)
      .toString();
    return { d, color: LOGO_COLORS[i % LOGO_COLORS.length] };
  });
  const sw = outline * k;
  // Each layer is drawn for the whole word before the next: shadow, outline, colour, highlight.
  // Drawn letter by letter, one letter's outline could cover its neighbour's colour.
  return [
    ...letters.map(
      (l) =>
        `<path d="${l.d}" fill="${C.navy}" stroke="${C.navy}" stroke-width="${f(sw)}" stroke-linejoin="round" transform="translate(0 ${f(shadow * k)})"/>`,
    ),
    ...letters.map(
      (l) =>
        `<path d="${l.d}" fill="${C.navy}" stroke="${C.navy}" stroke-width="${f(sw)}" stroke-linejoin="round"/>`,
    ),
    ...letters.map((l) => `<path d="${l.d}" fill="${l.color}"/>`),
    ...letters.map(
      (l) =>
        `<path d="${l.d}" fill="none" stroke="#FFFFFF" stroke-opacity="0.35" stroke-width="${f(sw * 0.22)}" transform="translate(0 ${f(-sw * 0.12)})"/>`,
    ),
  ].join('');
}

function logoSvg() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="180" height="70" viewBox="0 0 180 70">${wordmark(180, 70)}</svg>\n`;
}

/** The app icon: a big "K" with a pencil on the lobby blue. */
function appIconSvg({ background = true, scale = 1 } = {}) {
  const s = 1024;
  // Outlines are taken at size 100 and scaled: opentype.js writes NaN for some
  // points of larger outlines.
  const kPath = glyphPaths('K', { weight: 900, size: 100 })[0];
  const b = kPath.getBoundingBox();
  const k = scale;
  // Offsets and sizes all carry the factor k, so the K and pencil shrink together about the middle
  // of the canvas. At 0.62 the pencil's centre moves from 762 to about 667 across.
  const cx = s / 2 - 40 * k;
  const cy = s / 2 + 10 * k;
  const kd = svgpath(kPath.toPathData(2))
    .translate(-(b.x1 + b.x2) / 2, -(b.y1 + b.y2) / 2)
    .rotate(-6)
    .scale(7 * k)
    .translate(cx, cy)
    .round(2)
    .toString();
  const pencil = svgpath(mdi('pencil'))
    .translate(-12, -12)
    .scale(15 * k)
    .translate(s / 2 + 250 * k, s / 2 + 230 * k)
    .round(2)
    .toString();
  const bg = background
    ? `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2A8CFF"/><stop offset="1" stop-color="#0840C2"/></linearGradient></defs>` +
      `<rect width="${s}" height="${s}" fill="url(#bg)"/>` +
      scatter(s, s, 200, 5, 90, (d) => `<path d="${d}" fill="#FFFFFF" fill-opacity="0.08"/>`)
    : '';
  const sw = 44 * k;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${s}" height="${s}" viewBox="0 0 ${s} ${s}">` +
    bg +
    `<path d="${kd}" fill="${C.navy}" stroke="${C.navy}" stroke-width="${f(sw)}" stroke-linejoin="round" transform="translate(0 ${f(26 * k)})"/>` +
    `<path d="${kd}" fill="${C.navy}" stroke="${C.navy}" stroke-width="${f(sw)}" stroke-linejoin="round"/>` +
    `<path d="${kd}" fill="${C.gold}"/>` +
    `<path d="${pencil}" fill="${C.navy}" stroke="${C.navy}" stroke-width="${f(26 * k)}" stroke-linejoin="round"/>` +
    `<path d="${pencil}" fill="${C.white}"/>` +
    `</svg>\n`
  );
}

/**
 * The wordmark box is 0.42 of the height and starts at 0.29, which centres it: 0.29 + 0.21 = 0.5.
 */
function splashIconSvg() {
  const s = 1024;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${s}" height="${s}" viewBox="0 0 ${s} ${s}">` +
    `<g>${wordmark(s, s * 0.42, { padding: 40 }).replace(/<path /g, '<path ')}</g>`.replace(
      '<g>',
      `<g transform="translate(0 ${f(s * 0.29)})">`,
    ) +
    `</svg>\n`
  );
}

/**
 * sharp is loaded here, so importing this module for wordmark or WATERMARK does not need it.
 */
async function build() {
  const sharp = require('sharp');
  write(path.join(IMAGES, 'background.png'), renderPng(backgroundSvg(), 1080));
  write(path.join(IMAGES, 'splash.png'), renderPng(splashSvg(), 792));
  const wm = watermarkSvg();
  write(path.join(IMAGES, 'watermark.png'), renderPng(wm, WATERMARK.w));
  write(path.join(IMAGES, 'watermark@2x.png'), renderPng(wm, WATERMARK.w * 2));
  write(path.join(IMAGES, 'watermark@3x.png'), renderPng(wm, WATERMARK.w * 3));
  const logo = logoSvg();
  for (const [suffix, scale] of [
    ['', 1],
    ['@2x', 2],
    ['@3x', 3],
  ]) {
    // Every scale is rendered from the vector drawing rather than enlarged from a smaller picture.
    const png = renderPng(logo, 180 * scale);
    const webp = await sharp(png).webp({ lossless: true, effort: 6 }).toBuffer();
    write(path.join(IMAGES, `logo${suffix}.webp`), webp);
  }
  write(path.join(ASSETS, 'icon.png'), renderPng(appIconSvg(), 1024));
  // Android's adaptive icon keeps its content inside the central 66 %.
  write(
    path.join(ASSETS, 'adaptive-icon.png'),
    renderPng(appIconSvg({ background: false, scale: 0.62 }), 1024),
  );
  write(path.join(ASSETS, 'splash-icon.png'), renderPng(splashIconSvg(), 1024));
  write(path.join(ASSETS, 'favicon.png'), renderPng(appIconSvg(), 48));
  // The count is written by hand and must follow the writes above: five pictures, three logos and
  // four icons.
  return 12;
}

module.exports = { build, WATERMARK, wordmark };

if (require.main === module) {
  build().then((n) => console.log(`images: ${n}`));
}
