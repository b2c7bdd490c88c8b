// `npm run test:native`: the phone builds, as far as a machine without the
// phones' tool chains can take them. Bundles the app for Android and iOS with
// `expo export` (the platforms' own file resolution, every module the phones
// load) and generates both native projects with `expo prebuild --no-install`
// in a temporary copy of the project, so the working tree gets no android/ or
// ios/ folders. Any failing step, or a config warning of prebuild (a setting
// that the build would silently drop), fails the check. The time of each step
// is printed.
const fs = require('fs');
const os = require('os');
const path = require('path');
const { spawn } = require('child_process');

const root = path.resolve(__dirname, '..');

// What the copy for prebuild leaves out: what prebuild makes or does not read.
const NOT_COPIED = new Set(['node_modules', '.git', 'dist', 'android', 'ios', '.expo', 'server']);

// A config warning of prebuild, such as
// "» android: userInterfaceStyle: Install expo-system-ui in your project to enable this feature."
const CONFIG_WARNING = /^» (android|ios): /m;

function run(label, args, cwd) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn('npx', ['expo', ...args], {
      cwd,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('exit', (code, signal) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      resolve({ label, ok: code === 0 && !signal, output, seconds });
    });
  });
}

function copyProject(target) {
  for (const name of fs.readdirSync(root)) {
    if (NOT_COPIED.has(name)) continue;
    fs.cpSync(path.join(root, name), path.join(target, name), { recursive: true });
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(target, 'node_modules'), 'dir');
}

async function main() {
  const temp = fs.mkdtempSync(path.join(os.tmpdir(), 'kolvo-native-'));
  try {
    const copy = path.join(temp, 'project');
    fs.mkdirSync(copy);
    copyProject(copy);
    // The two bundles share Metro's work poorly; one after the other, with
    // the prebuild (plain file generation) alongside.
    const exports = (async () => [
      await run(
        'export android',
        ['export', '--platform', 'android', '--output-dir', path.join(temp, 'android')],
        root,
      ),
      await run(
        'export ios',
        ['export', '--platform', 'ios', '--output-dir', path.join(temp, 'ios')],
        root,
      ),
    ])();
    const prebuild = (async () => [
      await run('prebuild android', ['prebuild', '--no-install', '--platform', 'android'], copy),
      await run('prebuild ios', ['prebuild', '--no-install', '--platform', 'ios'], copy),
    ])();
    const results = [...(await exports), ...(await prebuild)];
    let failed = false;
    for (const r of results) {
      const warning = r.label.startsWith('prebuild') ? CONFIG_WARNING.exec(r.output) : null;
      const ok = r.ok && !warning;
      console.log(`${ok ? 'ok' : 'FAILED'}  ${r.label}  ${r.seconds} s`);
      if (!ok) {
        failed = true;
        console.log(r.output);
      }
    }
    if (failed) process.exitCode = 1;
  } finally {
    fs.rmSync(temp, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
