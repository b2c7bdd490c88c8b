// `npm start`: builds the web app (skipped when dist/ is up to date) and runs
// the local game service with it and three bots, in the foreground, until
// Ctrl+C. The address to open is printed with 127.0.0.1, so the page and the
// room server are one site and the browser sends its session cookie to both.
const net = require('net');
const path = require('path');
const { spawn } = require('child_process');
const { buildWeb } = require('./web_build');

const root = path.resolve(__dirname, '..');

function portIsFree(port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

async function choosePort() {
  if (process.env.PORT) return Number(process.env.PORT);
  for (let port = 8080; port < 8100; port++) if (await portIsFree(port)) return port;
  throw new Error('No free port from 8080 to 8099; set PORT to choose one');
}

async function main() {
  buildWeb();
  const port = await choosePort();
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      path.join('server', 'src', 'cli.ts'),
      '--port',
      String(port),
      '--bots',
      '3',
      '--web',
      'dist',
      '--log',
      process.env.KOLVO_LOG ?? 'false',
    ],
    { cwd: root, stdio: ['ignore', 'pipe', 'inherit'], env: process.env },
  );
  let buffered = '';
  child.stdout.on('data', (chunk) => {
    buffered += chunk.toString();
    let nl;
    while ((nl = buffered.indexOf('\n')) >= 0) {
      const line = buffered.slice(0, nl);
      buffered = buffered.slice(nl + 1);
      const match = /listening on (http:\/\/\S+)/.exec(line);
      if (match) {
        const url = match[1].replace('//localhost', '//127.0.0.1');
        console.log('');
        console.log(`Kolvo is running: open ${url} in a browser.`);
        console.log('The service runs with three bots (--bots 3). Press Ctrl+C to stop.');
      } else if (line.trim()) {
        console.log(line);
      }
    }
  });
  const stop = () => child.kill('SIGTERM');
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  child.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
}

main().catch((err) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
