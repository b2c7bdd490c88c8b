// Starts the local game service in the foreground.
//   npm run server -- --port PORT [--db FILE] [--bots N] [--web DIR]
// Options also come from the environment: PORT, HOST, KOLVO_DB, KOLVO_BOTS,
// KOLVO_WEB_ROOT, KOLVO_MIN_BUILD, GOOGLE_CLIENT_ID, KOLVO_REQUIRE_BOT_TOKEN,
// KOLVO_START_TIME, KOLVO_INTERVAL_TIME, KOLVO_TURN_TIME, KOLVO_LOG.
import { createGameServer, DEFAULT_DB } from './index';
import type { GameServerOptions } from './contracts';

function parseArgs(argv: string[]): Record<string, string> {
  const out: Record<string, string> = {};
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    if (!a.startsWith('--')) continue;
    const eq = a.indexOf('=');
    if (eq > 0) out[a.slice(2, eq)] = a.slice(eq + 1);
    else if (i + 1 < argv.length && !argv[i + 1].startsWith('--')) out[a.slice(2)] = argv[++i];
    else out[a.slice(2)] = 'true';
  }
  return out;
}

function int(value: string | undefined, name: string): number | undefined {
  if (value === undefined || value === '') return undefined;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0) throw new Error(`${name} must be a whole number`);
  return n;
}

async function main(): Promise<void> {
  const args = parseArgs(process.argv.slice(2));
  const env = process.env;
  const options: GameServerOptions = {
    port: int(args.port ?? env.PORT, 'port') ?? 8080,
    host: args.host ?? env.HOST ?? '127.0.0.1',
    db: args.db ?? env.KOLVO_DB ?? DEFAULT_DB,
    bots: int(args.bots ?? env.KOLVO_BOTS, 'bots') ?? 0,
    webRoot: args.web ?? env.KOLVO_WEB_ROOT ?? null,
    minBuild: int(args['min-build'] ?? env.KOLVO_MIN_BUILD, 'min-build') ?? 0,
    googleClientId: args['google-client-id'] ?? env.GOOGLE_CLIENT_ID ?? undefined,
    requireBotToken: (args['require-bot-token'] ?? env.KOLVO_REQUIRE_BOT_TOKEN) === 'true',
    startTime: int(env.KOLVO_START_TIME, 'KOLVO_START_TIME'),
    intervalTime: int(env.KOLVO_INTERVAL_TIME, 'KOLVO_INTERVAL_TIME'),
    turnTime: int(env.KOLVO_TURN_TIME, 'KOLVO_TURN_TIME'),
    // The log goes to stderr; stdout carries only the address line.
    logStream: (args.log ?? env.KOLVO_LOG ?? 'true') !== 'false' ? process.stderr : undefined,
  };
  const server = await createGameServer(options);
  // Answering is checked before the address is announced.
  const res = await fetch(`${server.url}/service.txt`);
  if (!res.ok) throw new Error(`the service does not answer (${res.status})`);
  process.stdout.write(`listening on ${server.url}\n`);

  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  process.stderr.write(`${err instanceof Error ? err.message : String(err)}\n`);
  process.exit(1);
});
