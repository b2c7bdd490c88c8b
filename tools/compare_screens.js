// Compares two folders of browser test screenshots (e2e/out/*.png of two builds): for every PNG of the
// same name in both, the pixels that differ and their bounding box, so a change of look shows up by file.
const fs = require('fs');
const path = require('path');
const { PNG } = require('pngjs');

/** A channel differing by at most this much is the same: anti-aliasing and colour rounding. */
const DEFAULT_THRESHOLD = 8;

// --crops writes each differing file's box, before | after | mask, for a look by eye.
function parseArgs(argv) {
  const args = { dirs: [], threshold: DEFAULT_THRESHOLD, crops: null };
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--threshold') args.threshold = Number(argv[++i]);
    else if (argv[i] === '--crops') args.crops = argv[++i];
    else args.dirs.push(argv[i]);
  }
  if (args.dirs.length !== 2 || !Number.isFinite(args.threshold)) {
    console.error(
      'Usage: node tools/compare_screens.js BEFORE_DIR AFTER_DIR [--threshold N] [--crops OUT_DIR]',
    );
    process.exit(2);
  }
  return args;
}

function readPng(file) {
  return PNG.sync.read(fs.readFileSync(file));
}

/** The differing pixels of two images of one size: their count, bounding box and mask. */
function diffImages(a, b, threshold) {
  const { width, height } = a;
  const mask = new Uint8Array(width * height);
  let count = 0;
  let x0 = width;
  let y0 = height;
  let x1 = -1;
  let y1 = -1;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const p = y * width + x;
      const i = p * 4;
      if (
        Math.abs(a.data[i] - b.data[i]) > threshold ||
        Math.abs(a.data[i + 1] - b.data[i + 1]) > threshold ||
        Math.abs(a.data[i + 2] - b.data[i + 2]) > threshold ||
        Math.abs(a.data[i + 3] - b.data[i + 3]) > threshold
      ) {
        mask[p] = 1;
        count++;
        if (x < x0) x0 = x;
        if (x > x1) x1 = x;
        if (y < y0) y0 = y;
        if (y > y1) y1 = y;
      }
    }
  }
  return { count, box: count ? { x0, y0, x1, y1 } : null, mask };
}

/** Writes the box (with a margin) of both images side by side, and the mask in red on the after image. */
function writeCrop(outFile, a, b, { box, mask }) {
  const margin = 16;
  const cx0 = Math.max(0, box.x0 - margin);
  const cy0 = Math.max(0, box.y0 - margin);
  const cx1 = Math.min(a.width - 1, box.x1 + margin);
  const cy1 = Math.min(a.height - 1, box.y1 + margin);
  const w = cx1 - cx0 + 1;
  const h = cy1 - cy0 + 1;
  const gap = 4;
  const out = new PNG({ width: w * 3 + gap * 2, height: h });
  out.data.fill(255);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const sp = (cy0 + y) * a.width + (cx0 + x);
      const si = sp * 4;
      for (const [k, img] of [
        [0, a],
        [1, b],
      ]) {
        const di = (y * out.width + k * (w + gap) + x) * 4;
        img.data.copy(out.data, di, si, si + 4);
        out.data[di + 3] = 255;
      }
      const di = (y * out.width + 2 * (w + gap) + x) * 4;
      if (mask[sp]) {
        out.data[di] = 255;
        out.data[di + 1] = 0;
        out.data[di + 2] = 0;
      } else {
        // The after image faded, so the differing pixels stand out.
        for (let c = 0; c < 3; c++) out.data[di + c] = 128 + (b.data[si + c] >> 1);
      }
      out.data[di + 3] = 255;
    }
  }
  fs.writeFileSync(outFile, PNG.sync.write(out));
}

function main() {
  const { dirs, threshold, crops } = parseArgs(process.argv.slice(2));
  const [before, after] = dirs;
  const pngs = (dir) =>
    new Set(fs.readdirSync(dir).filter((f) => f.toLowerCase().endsWith('.png')));
  const inBefore = pngs(before);
  const inAfter = pngs(after);
  const common = [...inBefore].filter((f) => inAfter.has(f)).sort();
  const onlyBefore = [...inBefore].filter((f) => !inAfter.has(f)).sort();
  const onlyAfter = [...inAfter].filter((f) => !inBefore.has(f)).sort();
  if (crops) fs.mkdirSync(crops, { recursive: true });

  let same = 0;
  const differing = [];
  const sized = [];
  for (const name of common) {
    const a = readPng(path.join(before, name));
    const b = readPng(path.join(after, name));
    if (a.width !== b.width || a.height !== b.height) {
      sized.push(name);
      console.log(`${name}: different sizes, ${a.width}x${a.height} vs ${b.width}x${b.height}`);
      continue;
    }
    const d = diffImages(a, b, threshold);
    if (d.count === 0) {
      same++;
      console.log(`${name}: same (${a.width}x${a.height})`);
      continue;
    }
    differing.push(name);
    const { x0, y0, x1, y1 } = d.box;
    const share = ((100 * d.count) / (a.width * a.height)).toFixed(2);
    console.log(
      `${name}: ${d.count} pixels differ (${share}%), box x ${x0}-${x1}, y ${y0}-${y1} ` +
        `(${x1 - x0 + 1}x${y1 - y0 + 1}) of ${a.width}x${a.height}`,
    );
    if (crops) writeCrop(path.join(crops, name), a, b, d);
  }

  console.log('');
  console.log(
    `Summary: ${common.length} compared, ${same} same, ${differing.length} differ, ` +
      `${sized.length} of different sizes (channel threshold ${threshold})`,
  );
  if (onlyBefore.length) console.log(`Only in ${before}: ${onlyBefore.join(', ')}`);
  if (onlyAfter.length) console.log(`Only in ${after}: ${onlyAfter.join(', ')}`);
  process.exitCode = differing.length || sized.length ? 1 : 0;
}

main();
