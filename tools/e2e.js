// `npm run test:e2e`: the browser tests. Makes the web build with the
// development pages and the test hook (skipped when dist/ is up to date), starts the local game service on a free port with an
// in-memory database serving dist/, runs e2e/*.test.ts with node's test
// runner (the service's address in KOLVO_E2E_URL) and stops the service.
const fs = require('fs');
const path = require('path');
const { spawn } = require('child_process');
const { buildWeb } = require('./web_build');

const root = path.resolve(__dirname, '..');

async function main() {
  buildWeb({ devPages: true });
  const { require: tsxRequire } = require('tsx/cjs/api');
  const { createGameServer } = tsxRequire('../server/src/index.ts', __filename);
  const server = await createGameServer({
    port: 0,
    host: '127.0.0.1',
    db: ':memory:',
    webRoot: path.join(root, 'dist'),
    // The harness waits on expressions the page evaluates from text.
    allowPageEval: true,
    logger: false,
  });
  console.log(`Local game service with the web build on ${server.url}`);

  const dir = path.join(root, 'e2e');
  // `node tools/e2e.js NAME ...` runs only the browser tests whose file names contain a NAME.
  const only = process.argv.slice(2);
  const files = fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.test.ts'))
    .filter((f) => only.length === 0 || only.some((name) => f.includes(name)))
    .sort()
    .map((f) => path.join('e2e', f));
  const code = await new Promise((resolve) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-reporter=spec', '--test-concurrency=1', ...files],
      { cwd: root, stdio: 'inherit', env: { ...process.env, KOLVO_E2E_URL: server.url } },
    );
    child.on('exit', (c, signal) => resolve(c ?? (signal ? 1 : 0)));
  });
  await server.close();
  if (code === 0) console.log('Browser tests passed; screenshots are in e2e/out/.');
  process.exit(code);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
