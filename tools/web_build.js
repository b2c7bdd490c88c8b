// The web build: dist/ made by `expo export --platform web`, with the
// WebAssembly modules of CanvasKit (canvaskit.wasm) and of the Lottie player
// served from the site's root (public/ is copied into dist/).
// The build is skipped when dist/ is newer than every input of the app.
const fs = require('fs');
const path = require('path');
const { execFileSync } = require('child_process');

const root = path.resolve(__dirname, '..');
const dist = path.join(root, 'dist');

const INPUTS = [
  'src',
  'assets',
  'public',
  'index.ts',
  'index.web.ts',
  'App.tsx',
  'app.config.ts',
  'app.json',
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

/** True when dist/ was built after the last change of any input. */
function isFresh() {
  const marker = path.join(dist, 'index.html');
  if (!fs.existsSync(marker)) return false;
  if (WASM.some(({ name }) => !fs.existsSync(path.join(dist, name)))) return false;
  const built = fs.statSync(marker).mtimeMs;
  return INPUTS.every((p) => newestMtime(path.join(root, p)) <= built);
}

/** Makes dist/; `force` rebuilds even when it is fresh. Answers whether it built. */
function buildWeb({ force = false, quiet = false } = {}) {
  ensureWasm();
  if (!force && isFresh()) {
    if (!quiet) console.log('The web build in dist/ is up to date.');
    return false;
  }
  console.log('Building the web app into dist/ (expo export --platform web) ...');
  execFileSync(
    process.platform === 'win32' ? 'npx.cmd' : 'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'],
    { cwd: root, stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit', env: process.env },
  );
  for (const { name } of WASM) {
    if (!fs.existsSync(path.join(dist, name)))
      throw new Error(`dist/${name} is missing after the export`);
  }
  return true;
}

module.exports = { buildWeb, ensureWasm, isFresh, dist };

if (require.main === module) {
  buildWeb({ force: process.argv.includes('--force') });
}
