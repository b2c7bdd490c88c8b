// Builds the icon font "Icons" (assets/fonts/Icons.ttf) from the fixed mapping in
// icon_font.json: each entry names a code point, its role in the app and an
// openly licensed 24 × 24 SVG icon. Also writes assets/icons.md.
const fs = require('fs');
const path = require('path');
const svgpath = require('svgpath');
const svg2ttf = require('svg2ttf');

const ROOT = path.resolve(__dirname, '..', '..');
const MAPPING = require('./icon_font.json');
const OUT_TTF = path.join(ROOT, 'assets', 'fonts', 'Icons.ttf');
const OUT_MD = path.join(ROOT, 'assets', 'icons.md');

const EM = 1000;
const ASCENT = 850;
const DESCENT = -150;
// A fixed creation date keeps the font byte for byte the same on every run.
const FIXED_TIME = Date.UTC(2024, 0, 1) / 1000;

const SOURCES = {
  mdi: {
    dir: path.join(ROOT, 'node_modules', '@mdi', 'svg', 'svg'),
    label: 'Material Design Icons (@mdi/svg, Pictogrammers), Apache-2.0',
    // Material icons already keep a 2-unit margin inside their 24-unit box.
    inset: 0,
  },
  'simple-icons': {
    dir: path.join(ROOT, 'node_modules', 'simple-icons', 'icons'),
    label: 'Simple Icons (simple-icons), CC0-1.0; brand marks remain their owners’ trademarks',
    // Brand marks fill their whole box; shrink them to the material icons' optical size.
    inset: 2,
  },
};

/** The path data of a 24 × 24 icon file, all its paths joined. */
function iconPath(source) {
  const [set, name] = source.split(':');
  const def = SOURCES[set];
  if (!def) throw new Error(`unknown icon set ${set}`);
  const svg = fs.readFileSync(path.join(def.dir, name + '.svg'), 'utf8');
  const viewBox = /viewBox="([^"]+)"/
    .exec(svg)[1]
    .split(/[\s,]+/)
    .map(Number);
  if (viewBox[2] !== 24 || viewBox[3] !== 24) throw new Error(`${source}: not a 24-unit icon`);
  const ds = [...svg.matchAll(/<path[^>]*\sd="([^"]+)"/g)].map((m) => m[1]);
  if (ds.length === 0) throw new Error(`${source}: no path`);
  return { d: ds.join(' '), inset: def.inset };
}

/** Icon path in font units: y up, the 24-unit box on the em square from descent to ascent. */
function glyphPath(source) {
  const { d, inset } = iconPath(source);
  const k = ((24 - 2 * inset) / 24) * (EM / 24);
  const shift = (inset * EM) / 24;
  return svgpath(d)
    .abs()
    .unarc()
    .unshort()
    .scale(k, -k)
    .translate(shift, ASCENT - shift)
    .round(2)
    .toString();
}

function svgFont() {
  const glyphs = MAPPING.map((m) => {
    const name = m.source.split(':')[1].replace(/[^a-z0-9]/gi, '_');
    return `<glyph glyph-name="${name}" unicode="&#x${m.code};" horiz-adv-x="${EM}" d="${glyphPath(m.source)}"/>`;
  });
  return [
    '<?xml version="1.0" standalone="no"?>',
    '<svg xmlns="http://www.w3.org/2000/svg"><defs>',
    `<font id="Icons" horiz-adv-x="${EM}">`,
    `<font-face font-family="Icons" font-weight="400" font-style="normal" units-per-em="${EM}" ascent="${ASCENT}" descent="${DESCENT}"/>`,
    `<missing-glyph horiz-adv-x="${EM}"/>`,
    ...glyphs,
    '</font></defs></svg>',
  ].join('\n');
}

function iconsMarkdown() {
  const used = [...new Set(MAPPING.map((m) => m.source.split(':')[0]))];
  return [
    '# Icon font "Icons"',
    '',
    'Built by `tools/assets/font.js` from `tools/assets/icon_font.json` into `assets/fonts/Icons.ttf`',
    '(`npm run assets`). Each glyph fills the em square (ascent 850, descent 150 of 1000 units),',
    'so an icon of font size N is N units high.',
    '',
    '| code point | role | source icon |',
    '|---|---|---|',
    ...MAPPING.map((m) => `| U+${m.code} | ${m.role} | ${m.source} |`),
    '',
    'Sources:',
    '',
    ...used.map((set) => `- \`${set}:NAME\`: ${SOURCES[set].label}.`),
    '',
  ].join('\n');
}

function build() {
  const ttf = svg2ttf(svgFont(), {
    ts: FIXED_TIME,
    version: '1.0',
    description: 'Kolvo icon font',
    copyright: 'Glyphs from Material Design Icons (Apache-2.0) and Simple Icons (CC0-1.0)',
  });
  fs.mkdirSync(path.dirname(OUT_TTF), { recursive: true });
  fs.writeFileSync(OUT_TTF, Buffer.from(ttf.buffer));
  fs.writeFileSync(OUT_MD, iconsMarkdown());
  return MAPPING.length;
}

module.exports = { build, MAPPING };

if (require.main === module) {
  console.log(`Icons.ttf: ${build()} glyphs`);
}
