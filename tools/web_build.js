// The web build: dist/ made by `expo export --platform web`, with the
// WebAssembly modules of CanvasKit (canvaskit.wasm) and of the Lottie player
// served from the site's root (public/ is copied into dist/).
// The build is skipped when dist/ is newer than every input of the app and was
// made for the same use: the browser tests' build carries the development
// pages and the test hook (EXPO_PUBLIC_KOLVO_DEV_PAGES=1), the players' build
// has neither.
const fs = require('fs');
const path = require('path');
const { execFileSync } = require('child_process');

const root = path.resolve(__dirname, '..');
const dist = path.join(root, 'dist');
/** Names the kind of the build in dist/ ("tests" or "players"). */
const FLAVOR_FILE = path.join(dist, '.kolvo-build');

const INPUTS = [
  'src',
  'assets',
  'public',
  'index.ts',
  'index.web.ts',
  'App.tsx',
  'app.config.ts',
  'app.json',
  'metro.config.js',
  'package.json',
  'package-lock.json',
];

/** WebAssembly modules the web app loads from the site's root, and where npm puts them. */
const WASM = [
  {
    name: 'canvaskit.wasm',
    module: 'canvaskit-wasm/bin/full/canvaskit.wasm',
    from: path.join(root, 'node_modules', '@shopify', 'react-native-skia'),
  },
  {
    name: 'dotlottie-player.wasm',
    module: '@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm',
    from: path.join(root, 'node_modules', '@lottiefiles', 'dotlottie-react'),
  },
];

/** Copies the WebAssembly modules into public/ when they are not there yet. */
function ensureWasm() {
  for (const { name, module, from } of WASM) {
    const dest = path.join(root, 'public', name);
    if (fs.existsSync(dest)) continue;
    const source = require.resolve(module, { paths: [from, root] });
    fs.mkdirSync(path.dirname(dest), { recursive: true });
    fs.copyFileSync(source, dest);
  }
}

function newestMtime(target) {
  let newest = 0;
  const walk = (p) => {
    let st;
    try {
      st = fs.statSync(p);
    } catch {
      return;
    }
    if (st.isDirectory()) {
      const base = path.basename(p);
      if (base === 'node_modules' || base === '__tests__' || base.startsWith('.')) return;
      for (const name of fs.readdirSync(p)) walk(path.join(p, name));
    } else if (st.mtimeMs > newest) {
      newest = st.mtimeMs;
    }
  };
  walk(target);
  return newest;
}

function flavorOf(devPages) {
  return devPages ? 'tests' : 'players';
}

function builtFlavor() {
  try {
    return fs.readFileSync(FLAVOR_FILE, 'utf8').trim();
  } catch {
    return null;
  }
}

/** True when dist/ was built for this use after the last change of any input. */
function isFresh({ devPages = false } = {}) {
  const marker = path.join(dist, 'index.html');
  if (!fs.existsSync(marker)) return false;
  if (builtFlavor() !== flavorOf(devPages)) return false;
  if (WASM.some(({ name }) => !fs.existsSync(path.join(dist, name)))) return false;
  const built = fs.statSync(marker).mtimeMs;
  return INPUTS.every((p) => newestMtime(path.join(root, p)) <= built);
}

/** Files the service sends compressed when the browser accepts it (text, WebAssembly, plain fonts). */
const COMPRESSIBLE = /\.(?:js|wasm|html|css|json|svg|map|txt|ico|ttf|otf)$/;

/** True when the gzip copy holds these bytes: its trailer's CRC-32 and length match. */
function sameContent(gz, data) {
  const zlib = require('zlib');
  if (!fs.existsSync(gz)) return false;
  const copy = fs.readFileSync(gz);
  if (copy.length < 18) return false;
  return (
    copy.readUInt32LE(copy.length - 8) === zlib.crc32(data) &&
    copy.readUInt32LE(copy.length - 4) === data.length % 2 ** 32
  );
}

/**
 * Writes a brotli (.br) and a gzip (.gz) copy beside every compressible file
 * of dist/ that has none newer than itself, for the service to send by
 * content negotiation instead of compressing on every request.
 */
function precompress(dir = dist) {
  const zlib = require('zlib');
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      precompress(file);
      continue;
    }
    if (!COMPRESSIBLE.test(entry.name)) continue;
    const mtime = fs.statSync(file).mtimeMs;
    const fresh = (copy) => fs.existsSync(copy) && fs.statSync(copy).mtimeMs >= mtime;
    if (fresh(`${file}.br`) && fresh(`${file}.gz`)) continue;
    const data = fs.readFileSync(file);
    if (sameContent(`${file}.gz`, data) && fs.existsSync(`${file}.br`)) {
      // The export copied the same bytes again (the WebAssembly modules): the copies stand.
      const now = new Date();
      fs.utimesSync(`${file}.gz`, now, now);
      fs.utimesSync(`${file}.br`, now, now);
      continue;
    }
    fs.writeFileSync(`${file}.gz`, zlib.gzipSync(data, { level: 9 }));
    fs.writeFileSync(
      `${file}.br`,
      zlib.brotliCompressSync(data, {
        params: {
          // The best quality (about 3 s a megabyte), paid once per content.
          [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      }),
    );
  }
}

/**
 * Makes dist/; `force` rebuilds even when it is fresh, `devPages` makes the
 * browser tests' build. Answers whether it built.
 */
function buildWeb({ force = false, quiet = false, devPages = false } = {}) {
  ensureWasm();
  const flavor = flavorOf(devPages);
  if (!force && isFresh({ devPages })) {
    if (!quiet) console.log(`The web build in dist/ (${flavor}) is up to date.`);
    precompress();
    return false;
  }
  // The bundler caches modules with the setting inlined: a change of kind starts afresh.
  const clear = builtFlavor() !== flavor;
  console.log(`Building the web app for ${flavor} into dist/ (expo export --platform web) ...`);
  const env = { ...process.env };
  if (devPages) env.EXPO_PUBLIC_KOLVO_DEV_PAGES = '1';
  else delete env.EXPO_PUBLIC_KOLVO_DEV_PAGES;
  execFileSync(
    process.platform === 'win32' ? 'npx.cmd' : 'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', ...(clear ? ['--clear'] : [])],
    { cwd: root, stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit', env },
  );
  for (const { name } of WASM) {
    if (!fs.existsSync(path.join(dist, name)))
      throw new Error(`dist/${name} is missing after the export`);
  }
  precompress();
  fs.writeFileSync(FLAVOR_FILE, `${flavor}\n`);
  return true;
}

module.exports = { buildWeb, ensureWasm, isFresh, precompress, dist };

if (require.main === module) {
  buildWeb({
    force: process.argv.includes('--force'),
    devPages: process.argv.includes('--dev-pages'),
  });
}
