// The bundled assets: every file at its path, a real drawing at every icon-font
// code point, pictures of the right size on transparent backgrounds, valid and
// seamless animations, short sounds of even loudness, and builders that remake
// every generated file byte for byte.
import { execFileSync } from 'child_process';
import crypto from 'crypto';
import fs from 'fs';
import os from 'os';
import path from 'path';
import { PNG } from 'pngjs';
import {
  avatarImages,
  fonts,
  iconGlyphs,
  lotties,
  sounds,
  subjectImages,
  svgIconByPath,
  svgIcons,
} from '../index';

/* eslint-disable @typescript-eslint/no-require-imports */
const opentype = require('opentype.js');
/**
 * Renders SVG text to a PNG, so the vector images can be checked by their pixels.
 */
const { Resvg } = require('@resvg/resvg-js');
/**
 * The sound builder's own functions let the loudness test work on raw samples instead of decoding
 * MP3 files.
 */
const soundBuilder = require('../../tools/assets/sounds');
/* eslint-enable @typescript-eslint/no-require-imports */

const ROOT = path.resolve(__dirname, '..', '..');
const ASSETS = path.join(ROOT, 'assets');

// The code points the app's screens use, with nothing taken from the font's own list.
const CODE_POINTS = [
  0xe800, 0xe801, 0xe802, 0xe803, 0xe804, 0xe805, 0xe806, 0xe807, 0xe808, 0xe809, 0xe80c, 0xe80d,
  0xe80e, 0xe80f, 0xe810, 0xe811, 0xe812, 0xe813, 0xe814, 0xe815, 0xe816, 0xe817, 0xe819, 0xe81a,
  0xe81b, 0xe81d, 0xe81e, 0xe81f, 0xe820, 0xe821, 0xe823, 0xe824, 0xe825, 0xe826, 0xe827, 0xe828,
  0xe829, 0xe82a, 0xe82b, 0xe82d, 0xe82e, 0xe82f, 0xe830, 0xe831, 0xe832, 0xe833, 0xe834, 0xe835,
  0xe836,
];
/**
 * Each name is both a file name and a key of `svgIcons`; the tests compare the two sets exactly,
 * so an icon added or removed must change here as well.
 */
const VECTORS = [
  'exit',
  'medal_1st',
  'medal_2nd',
  'medal_3rd',
  'laurels',
  'google',
  'avatar_path',
  'play',
  'rooms',
  'confirm',
  'draw',
  'back',
  'config',
  'send',
  'share',
  'votekick',
  'unmute',
  'mute_button',
  'user_room',
  'mute',
  'pencil',
  'host',
  'trophy',
  'hit',
];
/**
 * A slash is part of the key in `lotties` as well as a folder in the path.
 */
const ANIMATIONS = [
  'popups/report',
  'popups/inactive',
  'popups/message',
  'popups/exit',
  'popups/skipped',
  'popups/share',
  'popups/rules',
  'canceled',
  'hit',
  'inactive',
  'interval1',
  'interval2',
  'interval3',
  'masterpiece',
  'nobodyHit',
  'skipped',
  'waiting',
];
const SOUNDS = [
  'join',
  'left',
  'turn',
  'yourTurn',
  'hit',
  'yourHit',
  'hint',
  'interval',
  'gameover',
];
/**
 * Both ends are included: range(0, 35) gives 36 numbers.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

const file = (rel: string) => path.join(ASSETS, rel);
const read = (rel: string) => fs.readFileSync(file(rel));
const sha = (buf: Buffer) => crypto.createHash('sha256').update(buf).digest('hex');

function png(rel: string): PNG {
  return PNG.sync.read(read(rel));
}
/**
 * pngjs stores four bytes per pixel, row by row, with alpha last. In a 396 × 396 picture the pixel
 * (395, 395) has its alpha at (395 × 396 + 395) × 4 + 3 = 627263, the last byte.
 */
const alphaAt = (img: PNG, x: number, y: number) => img.data[(y * img.width + x) * 4 + 3];
/**
 * The share of pixels, from 0 to 1, whose alpha is above 32; fainter ones, such as the outer edge
 * of a soft border, count as empty.
 */
function coverage(img: PNG): number {
  let n = 0;
  for (let i = 3; i < img.data.length; i += 4) if (img.data[i] > 32) n++;
  return n / (img.width * img.height);
}

describe('asset files', () => {
  const expected = [
    'images/background.png',
    'images/splash.png',
    'images/watermark.png',
    'images/watermark@2x.png',
    'images/watermark@3x.png',
    'images/logo.webp',
    'images/logo@2x.webp',
    'images/logo@3x.webp',
    ...range(0, 35).map((n) => `images/avatars/${n}.png`),
    ...range(1, 38).map((n) => `images/subjects/${n}.png`),
    ...VECTORS.map((n) => `images/icons/${n}.svg`),
    ...ANIMATIONS.map((n) => `lotties/${n}.json`),
    ...SOUNDS.map((n) => `sounds/${n}.mp3`),
    'fonts/Icons.ttf',
    'icon.png',
    'adaptive-icon.png',
    'splash-icon.png',
    'favicon.png',
    'LICENSES.md',
    'icons.md',
  ];

  it('has every file, none empty', () => {
    // Failures are gathered in a list so one run names every bad file. The existence check must
    // come first, because `statSync` throws for a missing path.
    const missing = expected.filter(
      (rel) => !fs.existsSync(file(rel)) || fs.statSync(file(rel)).size === 0,
    );
    expect(missing).toEqual([]);
  });

  it('exposes every asset through the maps the app imports', () => {
    expect(avatarImages).toHaveLength(36);
    expect(avatarImages.every((a) => a !== undefined && a !== null)).toBe(true);
    // JavaScript lists whole-number keys in ascending order, so this comparison needs no sort,
    // unlike the named maps below.
    expect(Object.keys(subjectImages).map(Number)).toEqual(range(1, 38));
    expect(Object.keys(svgIcons).sort()).toEqual([...VECTORS].sort());
    expect(Object.keys(lotties).sort()).toEqual([...ANIMATIONS].sort());
    expect(Object.keys(sounds).sort()).toEqual([...SOUNDS].sort());
    expect(Object.keys(fonts).sort()).toEqual(
      [
        'Icons',
        'Nunito_300Light',
        'Nunito_400Regular',
        'Nunito_500Medium',
        'Nunito_600SemiBold',
        'Nunito_700Bold',
        'Nunito_800ExtraBold',
        'Nunito_900Black',
      ].sort(),
    );
  });

  it('finds vector images by their asset paths, the stored trailing space included', () => {
    expect(svgIconByPath('assets/images/icons/medal_2nd.svg.vec ')).toBe(svgIcons.medal_2nd);
    expect(svgIconByPath('assets/images/icons/exit.svg.vec')).toBe(svgIcons.exit);
    expect(svgIconByPath('laurels')).toBe(svgIcons.laurels);
    expect(svgIconByPath('assets/images/icons/nothing.svg.vec')).toBeUndefined();
  });
});

describe('icon font', () => {
  const buf = read('fonts/Icons.ttf');
  // A Node Buffer can be a view into a larger shared ArrayBuffer, so the font's own bytes are cut
  // out before parsing; passing `buf.buffer` whole could start at the wrong byte.
  const font = opentype.parse(buf.buffer.slice(buf.byteOffset, buf.byteOffset + buf.length));

  it('is the TrueType family "Icons" with a glyph for every listed code point', () => {
    // The first four bytes of a font file give its kind; this value marks TrueType outlines.
    expect(buf.readUInt32BE(0)).toBe(0x00010000);
    expect(font.names.windows.fontFamily.en).toBe('Icons');
    // Compares order as well as content, so `iconGlyphs` must list its code points in the sequence
    // above.
    expect(iconGlyphs.map((g) => g.code)).toEqual(CODE_POINTS);
  });

  it('draws a distinct, em-sized picture at every code point', () => {
    const drawings = new Set<string>();
    for (const code of CODE_POINTS) {
      // Index 0 is the font's "missing glyph", so a mapped code point must give more than 0. The
      // code goes into both compared objects to make a failure name it.
      const index = font.charToGlyphIndex(String.fromCodePoint(code));
      expect({ code: code.toString(16), index: index > 0 }).toEqual({
        code: code.toString(16),
        index: true,
      });
      const glyph = font.glyphs.get(index);
      const box = glyph.getBoundingBox();
      // Each glyph spans a good part of the em square (1000 units) and stays inside it.
      expect(Math.max(box.x2 - box.x1, box.y2 - box.y1)).toBeGreaterThan(450);
      expect(box.x1).toBeGreaterThanOrEqual(0);
      expect(box.x2).toBeLessThanOrEqual(1000);
      // The allowed height is also 1000 units, moved down so that a glyph may reach 150 below the
      // baseline.
      expect(box.y1).toBeGreaterThanOrEqual(-150);
      expect(box.y2).toBeLessThanOrEqual(850);
      // The outline, rounded to whole units, acts as the drawing's signature. The set reaches full
      // size only if no two code points share a picture.
      drawings.add(glyph.path.toPathData(0));
    }
    expect(drawings.size).toBe(CODE_POINTS.length);
  });
});

describe('vector images', () => {
  it.each(VECTORS)('%s matches its file and draws a picture', (name) => {
    const text = read(`images/icons/${name}.svg`).toString('utf8').trim();
    expect(svgIcons[name]).toBe(text);
    expect(text).toMatch(/^<svg [^>]*viewBox="[\d.\s-]+"/);
    // NaN would betray a failed coordinate calculation. The other tags are barred so that each
    // icon consists of plain vector shapes.
    expect(text).not.toMatch(/NaN|<text|<image|<filter|<style/);
    const img = PNG.sync.read(
      new Resvg(text, { fitTo: { mode: 'width', value: 64 } }).render().asPng(),
    );
    // At 64 pixels wide, more than a tenth of the picture must be painted, which catches SVG text
    // that parses but draws next to nothing.
    expect(coverage(img)).toBeGreaterThan(0.1);
  });
});

describe('pictures', () => {
  it('draws 36 distinct avatars centred on a transparent background', () => {
    const hashes = new Set<string>();
    for (const n of range(0, 35)) {
      const img = png(`images/avatars/${n}.png`);
      // The number is compared along with the size so that a failure tells which picture is wrong.
      expect([n, img.width, img.height]).toEqual([n, 396, 396]);
      expect([alphaAt(img, 0, 0), alphaAt(img, 395, 395)]).toEqual([0, 0]);
      expect(alphaAt(img, 198, 220)).toBe(255);
      const c = coverage(img);
      // The lower bound rejects a nearly empty picture and the upper one a picture that fills its
      // square.
      expect(c).toBeGreaterThan(0.3);
      expect(c).toBeLessThan(0.9);
      // Hashes the decoded pixels, not the file, so the same picture compressed in two ways still
      // counts as a duplicate.
      hashes.add(sha(img.data));
    }
    expect(hashes.size).toBe(36);
  });

  it('draws 38 distinct subject discs', () => {
    const hashes = new Set<string>();
    for (const n of range(1, 38)) {
      const img = png(`images/subjects/${n}.png`);
      expect([n, img.width, img.height]).toEqual([n, 144, 144]);
      expect(alphaAt(img, 0, 0)).toBe(0);
      expect(alphaAt(img, 72, 72)).toBe(255);
      hashes.add(sha(img.data));
    }
    expect(hashes.size).toBe(38);
  });

  it('has the lobby and dialog images at their sizes', () => {
    const bg = png('images/background.png');
    expect(bg.height).toBeGreaterThan(bg.width);
    expect(alphaAt(bg, 10, 10)).toBe(255);
    const splash = png('images/splash.png');
    expect(splash.width).toBe(splash.height);
    expect(alphaAt(splash, 0, 0)).toBe(0);
    expect(alphaAt(splash, splash.width / 2, splash.height / 2)).toBeGreaterThan(0);
    for (const [suffix, k] of [
      ['', 1],
      ['@2x', 2],
      ['@3x', 3],
    ] as const) {
      const wm = png(`images/watermark${suffix}.png`);
      expect([wm.width, wm.height]).toEqual([320 * k, Math.round(187 * k)]);
      // Faint: no pixel of the pattern is more than lightly tinted.
      let maxAlpha = 0;
      // Starts at the first alpha byte and steps a whole pixel at a time. The limit of 40 out of
      // 255 below keeps each pixel under about 16 % opacity.
      for (let i = 3; i < wm.data.length; i += 4) maxAlpha = Math.max(maxAlpha, wm.data[i]);
      expect(maxAlpha).toBeGreaterThan(0);
      expect(maxAlpha).toBeLessThan(40);
    }
  });

  it('has the wordmark as lossless WebP at 180 × 70 and its 2× and 3× sizes', () => {
    for (const [suffix, k] of [
      ['', 1],
      ['@2x', 2],
      ['@3x', 3],
    ] as const) {
      const b = read(`images/logo${suffix}.webp`);
      expect(b.toString('latin1', 0, 4)).toBe('RIFF');
      expect(b.toString('latin1', 8, 16)).toBe('WEBPVP8L');
      // In a lossless WebP the size follows the signature byte at offset 20: 14 bits of width
      // minus one, then 14 bits of height minus one. For 180 × 70 the two fields hold 179 and 69,
      // hence the added ones.
      const bits = b.readUInt32LE(21);
      expect([(bits & 0x3fff) + 1, ((bits >> 14) & 0x3fff) + 1]).toEqual([180 * k, 70 * k]);
    }
  });

  it('has the app icon pieces', () => {
    const icon = png('icon.png');
    expect([icon.width, icon.height, alphaAt(icon, 0, 0)]).toEqual([1024, 1024, 255]);
    const adaptive = png('adaptive-icon.png');
    expect([adaptive.width, alphaAt(adaptive, 0, 0)]).toEqual([1024, 0]);
    // The adaptive foreground stays inside Android's safe circle (radius 33 % of the side).
    for (const [x, y] of [
      [100, 512],
      [924, 512],
      [512, 100],
      [512, 924],
    ]) {
      // Each point lies 412 pixels from the centre at 512, well outside the circle's radius of
      // about 338, so it must be fully transparent.
      expect(alphaAt(adaptive, x, y)).toBe(0);
    }
    expect(png('splash-icon.png').width).toBe(1024);
  });
});

/**
 * `t` is a frame number and `s` the list of values held at that frame.
 */
type Keyframe = { t: number; s: number[] };
/**
 * `a` tells the two forms apart: 0 has one fixed value in `k`, 1 has a list of keyframes there.
 */
type Prop = { a: 0; k: unknown } | { a: 1; k: Keyframe[] };

describe('animations', () => {
  const SHAPES = new Set(['gr', 'el', 'rc', 'sh', 'fl', 'st', 'tm', 'tr']);
  // "hit" plays once; interval1 ends turned over, which looks as it started.
  const NOT_SEAMLESS = new Set(['hit', 'interval1']);

  // Gathers every property found at any depth into the one shared `out` list. Arrays are tested
  // first because they are objects too. A matched property is not searched further, and the
  // original objects are kept, which the rotation check below needs.
  function props(node: unknown, out: Prop[] = []): Prop[] {
    if (Array.isArray(node)) node.forEach((n) => props(n, out));
    else if (node && typeof node === 'object') {
      const o = node as Record<string, unknown>;
      if ((o.a === 0 || o.a === 1) && 'k' in o) out.push(o as Prop);
      else Object.values(o).forEach((v) => props(v, out));
    }
    return out;
  }
  const valueAt = (p: Prop, t: number): number[] => {
    // `concat` turns a single number into a one-item list and leaves a list flat, so callers can
    // index the result either way.
    if (p.a === 0) return ([] as number[]).concat(p.k as number);
    const k = p.k;
    if (t <= k[0].t) return k[0].s;
    // Between keyframes this gives the next one's value without interpolating: with keyframes at
    // 0, 30 and 60, frame 10 reads the value at 30. That suffices because it is called for the
    // loop's two ends, and keyframes are first checked to lie within them.
    return k[k.length - 1].t <= t ? k[k.length - 1].s : k.find((f) => f.t >= t)!.s;
  };

  it.each(ANIMATIONS)('%s is a small, valid, looping Lottie', (name) => {
    const raw = read(`lotties/${name}.json`);
    expect(raw.length).toBeLessThan(30000);
    const anim = JSON.parse(raw.toString('utf8'));
    expect(lotties[name]).toEqual(anim);
    expect(anim.v).toMatch(/^5\./);
    expect(anim.fr).toBe(30);
    expect(anim.op).toBeGreaterThan(anim.ip);
    // At 30 frames a second this limits the end frame to 90.
    expect(anim.op / anim.fr).toBeLessThanOrEqual(3);
    expect([anim.w, anim.h]).toEqual([200, 200]);
    expect(anim.layers.length).toBeGreaterThan(0);

    // Goes down through nested groups, so a shape type outside `SHAPES` fails at any depth.
    const walk = (items: any[]) => {
      for (const it of items) {
        expect(SHAPES.has(it.ty)).toBe(true);
        if (it.ty === 'gr') {
          // A group must end with its transform item; the check also fails for an empty group,
          // which has no last item to read.
          expect(it.it[it.it.length - 1].ty).toBe('tr');
          walk(it.it);
        }
        if (it.ty === 'fl' || it.ty === 'st') {
          // Colour parts run from 0 to 1, not to 255. An animated colour would hold keyframe
          // objects here and fail the comparison, so colours must be fixed.
          for (const c of it.c.k) expect(c >= 0 && c <= 1).toBe(true);
        }
        if (it.ty === 'sh') {
          const { v, i, o } = it.ks.k;
          expect(v.length).toBeGreaterThan(1);
          // The three lists describe the same points side by side, so a length mismatch would
          // leave a point without its partner.
          expect([i.length, o.length]).toEqual([v.length, v.length]);
        }
      }
    };
    for (const layer of anim.layers) {
      expect(layer.ty).toBe(4);
      // A layer that ended before the animation would vanish ahead of the loop's restart.
      expect(layer.op).toBeGreaterThanOrEqual(anim.op);
      walk(layer.shapes);
      for (const p of props(layer)) {
        if (p.a !== 1) continue;
        const times = p.k.map((f) => f.t);
        // Sorting a copy matters, because `sort` works in place and would reorder the very list
        // being checked. The next check rules out two keyframes on one frame, which sorting alone
        // would let through.
        expect(times).toEqual([...times].sort((a, b) => a - b));
        expect(new Set(times).size).toBe(times.length);
        expect(times[0]).toBeGreaterThanOrEqual(anim.ip);
        expect(times[times.length - 1]).toBeLessThanOrEqual(anim.op);
      }
      // These animations skip just the loop comparison; the structure and keyframe checks above
      // have already run for the layer.
      if (NOT_SEAMLESS.has(name)) continue;
      // At the loop's end each layer is where it started, or invisible at both ends.
      const hidden = (t: number) =>
        valueAt(layer.ks.o, t)[0] === 0 || valueAt(layer.ks.s, t).slice(0, 2).includes(0);
      // With zero opacity, or zero scale across or down, at both ends, a jump in the layer's other
      // values cannot be seen.
      if (hidden(anim.ip) && hidden(anim.op)) continue;
      for (const p of props(layer)) {
        const a = valueAt(p, anim.ip);
        const b = valueAt(p, anim.op);
        // Values must match exactly, except that the layer's rotation may differ by whole turns: 0
        // to 360 passes, 0 to 180 does not. The rotation is recognised by object identity.
        const same = a.every((x, i) => x === b[i] || (p === layer.ks.r && (b[i] - x) % 360 === 0));
        expect({ layer: layer.nm, same }).toEqual({ layer: layer.nm, same: true });
      }
    }
  });
});

/** Duration of an MPEG-1 Layer III file, from its frame headers. */
function mp3Duration(buf: Buffer): number {
  const BITRATES = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
  const RATES = [44100, 48000, 32000];
  let pos = 0;
  if (buf.toString('latin1', 0, 3) === 'ID3') {
    // An ID3 tag has a 10-byte header whose last four bytes give its size, seven bits each. Bytes
    // 0, 0, 2, 1 mean 2 × 128 + 1 = 257, so the first frame starts at 267.
    pos = 10 + ((buf[6] << 21) | (buf[7] << 14) | (buf[8] << 7) | buf[9]);
  }
  let frames = 0;
  // The starting rate makes a file without frames come out as 0 seconds, which the length check
  // then rejects.
  let rate = 44100;
  while (pos + 4 <= buf.length) {
    const h = buf.readUInt32BE(pos);
    // Each frame opens with eleven set bits. JavaScript's `&` gives a signed number, so `>>> 0` is
    // needed before comparing with the positive constant. Losing step with the frames throws
    // instead of giving a wrong length.
    if ((h & 0xffe00000) >>> 0 !== 0xffe00000) throw new Error(`no frame at ${pos}`);
    const bitrate = BITRATES[(h >> 12) & 15] * 1000;
    rate = RATES[(h >> 10) & 3];
    const padding = (h >> 9) & 1;
    // Frame length in bytes, header included, which leads to the next header. At 128 kbit/s and
    // 44100 Hz, 144 × 128000 / 44100 is 417.96, so 417, or 418 with padding.
    pos += Math.floor((144 * bitrate) / rate) + padding;
    frames++;
  }
  // Each frame carries 1152 samples, so 40 frames at 44100 Hz last about 1.04 s. The last frame's
  // rate is used for the whole file, which assumes the rate does not change.
  return (frames * 1152) / rate;
}

describe('sounds', () => {
  it('has nine distinct MP3 files, each under 1.5 s', () => {
    const hashes = new Set<string>();
    for (const name of SOUNDS) {
      const b = read(`sounds/${name}.mp3`);
      const seconds = mp3Duration(b);
      expect({ name, short: seconds > 0.3 && seconds < 1.5 }).toEqual({ name, short: true });
      hashes.add(sha(b));
    }
    expect(hashes.size).toBe(SOUNDS.length);
  });

  it('brings every sound to the same loudness without clipping', () => {
    const levels = SOUNDS.map((name) => {
      // The samples are synthesised and levelled afresh by the builder; the stored MP3 files are
      // not read here.
      const x: Float64Array = soundBuilder.level(soundBuilder.synth(soundBuilder.SOUNDS[name]));
      // The absolute value makes a deep negative swing count as much as a positive one.
      const peak = x.reduce((m, v) => Math.max(m, Math.abs(v)), 0);
      expect(peak).toBeLessThanOrEqual(0.9);
      return soundBuilder.loudness(x) as number;
    });
    // Compares the loudest sound with the quietest, so the limit holds for every pair.
    expect(Math.max(...levels) - Math.min(...levels)).toBeLessThan(1.5);
  });
});

describe('asset builders', () => {
  // `base` stays the starting folder through the recursion, so the results are paths relative to
  // it, ready to look up under `assets`. Empty folders add nothing.
  function listFiles(dir: string, base = dir): string[] {
    return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
      const full = path.join(dir, e.name);
      return e.isDirectory() ? listFiles(full, base) : [path.relative(base, full)];
    });
  }

  it('remake every generated file byte for byte', () => {
    // A fresh temporary folder keeps the builder's output away from the files it is compared with.
    const out = fs.mkdtempSync(path.join(os.tmpdir(), 'kolvo-assets-'));
    try {
      // Runs the builder with the same Node program as the tests. `execFileSync` throws when the
      // builder exits with an error, which fails the test at once.
      execFileSync(process.execPath, [path.join(ROOT, 'tools', 'assets.js')], {
        env: { ...process.env, KOLVO_ASSETS_OUT: out },
        stdio: 'pipe',
      });
      const made = listFiles(out);
      // Everything but the sounds needs only npm packages; the sounds also need lame.
      expect(made.length).toBeGreaterThanOrEqual(130);
      // Only files the builder made are compared, so sounds missing from the output are not
      // reported. A made file with no counterpart in `assets` makes `read` throw.
      const differing = made.filter(
        (rel) => !fs.readFileSync(path.join(out, rel)).equals(read(rel)),
      );
      expect(differing).toEqual([]);
    } finally {
      // Runs after a failed build or comparison too, so no temporary folder is left behind.
      fs.rmSync(out, { recursive: true, force: true });
    }
  }, 120000);
});
