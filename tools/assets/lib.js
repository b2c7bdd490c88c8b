// Shared helpers of the asset builders: icon sources, text outlines and SVG rendering.
const fs = require('fs');
const path = require('path');

const ROOT = path.resolve(__dirname, '..', '..');
// KOLVO_ASSETS_OUT sends the outputs elsewhere (the regeneration test compares them).
const ASSETS = process.env.KOLVO_ASSETS_OUT || path.join(ROOT, 'assets');

const COLORS = {
  navy: '#002043',
  blue: '#0079FF',
  deepBlue: '#0A5EFB',
  lightBlue: '#3277F6',
  cyan: '#13BAFE',
  sky: '#A5E2FE',
  gold: '#FFBF00',
  goldLight: '#FFE145',
  goldDark: '#F6801A',
  red: '#FC5659',
  darkRed: '#D10000',
  green: '#19DB5F',
  darkGreen: '#15A831',
  silver: '#C7CED6',
  silverLight: '#EEF1F4',
  silverDark: '#8E99A4',
  bronze: '#D86120',
  bronzeLight: '#FF9E5C',
  bronzeDark: '#9C4212',
  white: '#FFFFFF',
};

function readIcon(dir, name) {
  const svg = fs.readFileSync(path.join(dir, name + '.svg'), 'utf8');
  const ds = [...svg.matchAll(/<path[^>]*\sd="([^"]+)"/g)].map((m) => m[1]);
  if (ds.length === 0) throw new Error(`${name}: no path`);
  return ds.join(' ');
}

/** Path data of a Material Design Icons glyph (24 × 24, Apache-2.0). */
function mdi(name) {
  return readIcon(path.join(ROOT, 'node_modules', '@mdi', 'svg', 'svg'), name);
}

/** Path data of a Simple Icons brand mark (24 × 24, CC0-1.0). */
function simpleIcon(name) {
  return readIcon(path.join(ROOT, 'node_modules', 'simple-icons', 'icons'), name);
}

const NUNITO_FILES = {
  300: '300Light/Nunito_300Light.ttf',
  400: '400Regular/Nunito_400Regular.ttf',
  600: '600SemiBold/Nunito_600SemiBold.ttf',
  700: '700Bold/Nunito_700Bold.ttf',
  800: '800ExtraBold/Nunito_800ExtraBold.ttf',
  900: '900Black/Nunito_900Black.ttf',
};

function nunitoFile(weight) {
  return path.join(ROOT, 'node_modules', '@expo-google-fonts', 'nunito', NUNITO_FILES[weight]);
}

const fontCache = new Map();
function nunito(weight) {
  if (!fontCache.has(weight)) {
    const opentype = require('opentype.js');
    const buf = fs.readFileSync(nunitoFile(weight));
    fontCache.set(
      weight,
      opentype.parse(buf.buffer.slice(buf.byteOffset, buf.byteOffset + buf.length)),
    );
  }
  return fontCache.get(weight);
}

/**
 * Glyph outlines of a one-line text, laid out by advance widths and kerning
 * (no shaping: the texts drawn here are short Latin words and digits).
 */
function glyphPaths(text, { weight = 900, size, x = 0, y = 0 }) {
  const font = nunito(weight);
  const scale = size / font.unitsPerEm;
  const glyphs = [...text].map((ch) => font.charToGlyph(ch));
  const paths = [];
  let pen = x;
  glyphs.forEach((g, i) => {
    paths.push(g.getPath(pen, y, size));
    pen += g.advanceWidth * scale;
    if (i + 1 < glyphs.length) pen += font.getKerningValue(g, glyphs[i + 1]) * scale;
  });
  return paths;
}

function joinedPath(paths) {
  const opentype = require('opentype.js');
  const all = new opentype.Path();
  for (const p of paths) all.extend(p);
  return all;
}

/**
 * Outline of a text in Nunito as path data, centred on (cx, cy): the box of
 * its ink is centred, so digits and words sit optically in the middle.
 */
function textPath(text, { weight = 900, size, cx, cy }) {
  const box = joinedPath(glyphPaths(text, { weight, size })).getBoundingBox();
  const x = cx - (box.x1 + box.x2) / 2;
  const y = cy - (box.y1 + box.y2) / 2;
  return joinedPath(glyphPaths(text, { weight, size, x, y })).toPathData(2);
}

/** Width of a text's ink box in Nunito. */
function textWidth(text, { weight = 900, size }) {
  const box = joinedPath(glyphPaths(text, { weight, size })).getBoundingBox();
  return box.x2 - box.x1;
}

/** Renders SVG text to PNG bytes at a pixel width (height follows the aspect). */
function renderPng(svg, width) {
  if (svg.includes('NaN')) throw new Error('SVG with NaN coordinates');
  const { Resvg } = require('@resvg/resvg-js');
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
    shapeRendering: 2,
    imageRendering: 0,
  });
  return Buffer.from(resvg.render().asPng());
}

function write(file, data) {
  if (typeof data === 'string' && data.includes('NaN')) throw new Error(`${file}: NaN in output`);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, data);
}

/** A deterministic pseudo-random generator (mulberry32) for generated art. */
function rng(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const f = (n) => +n.toFixed(2);

module.exports = {
  ROOT,
  ASSETS,
  COLORS,
  mdi,
  simpleIcon,
  nunito,
  nunitoFile,
  textPath,
  glyphPaths,
  textWidth,
  renderPng,
  write,
  rng,
  f,
};
