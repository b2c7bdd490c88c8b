// Starts the local game service in the foreground.
//   npm run server -- [--port PORT] [--host HOST] [--db FILE] [--bots N] [--web DIR]
//                     [--min-build N] [--google-client-id ID] [--require-bot-token]
//                     [--log true|false]
//   --port               port to listen on (8080; 0 picks a free one)
//   --host               address to listen on (127.0.0.1)
//   --db                 database file (server/data/kolvo.db; ":memory:" keeps nothing)
//   --bots               demo bots per official room with people in it (0)
//   --web                directory of the web build to serve (none)
//   --min-build          "/check" asks builds below this to update (0: never)
//   --google-client-id   Google client id; sign-in is off without it
//   --require-bot-token  joins without a bot-check token are refused
//   --log                the structured log on stderr (true)
// Options also come from the environment: PORT, HOST, KOLVO_DB, KOLVO_BOTS,
// KOLVO_WEB_ROOT, KOLVO_MIN_BUILD, GOOGLE_CLIENT_ID, KOLVO_REQUIRE_BOT_TOKEN,
// KOLVO_START_TIME, KOLVO_INTERVAL_TIME, KOLVO_TURN_TIME, KOLVO_LOG, and KOLVO_ORIGINS
// (origins besides the service's own whose pages may open a room socket,
// separated by commas); a flag wins.
// An unknown flag, a missing value or a stray argument stops it with exit code 2.
import { parseArgs, type ParseArgsConfig } from 'node:util';
import { createGameServer, DEFAULT_DB } from './index';
import type { GameServerOptions } from './contracts';

const FLAGS = {
  port: { type: 'string' },
  host: { type: 'string' },
  db: { type: 'string' },
  bots: { type: 'string' },
  web: { type: 'string' },
  'min-build': { type: 'string' },
  'google-client-id': { type: 'string' },
  'require-bot-token': { type: 'boolean' },
  log: { type: 'string' },
} satisfies ParseArgsConfig['options'];

const USAGE =
  'usage: npm run server -- [--port PORT] [--host HOST] [--db FILE] [--bots N] [--web DIR]\n' +
  '       [--min-build N] [--google-client-id ID] [--require-bot-token] [--log true|false]';

class UsageError extends Error {}

function readFlags(argv: string[]) {
  try {
    return parseArgs({ args: argv, options: FLAGS, strict: true, allowPositionals: false }).values;
  } catch (err) {
    throw new UsageError(err instanceof Error ? err.message : String(err));
  }
}

function int(value: string | undefined, name: string): number | undefined {
  if (value === undefined || value === '') return undefined;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0) throw new UsageError(`${name} must be a whole number`);
  return n;
}

async function main(): Promise<void> {
  const args = readFlags(process.argv.slice(2));
  const env = process.env;
  const origins: string[] = (env.KOLVO_ORIGINS ?? '')
    .split(',')
    .map((o: string) => o.trim())
    .filter(Boolean);
  const options: GameServerOptions = {
    port: int(args.port ?? env.PORT, 'port') ?? 8080,
    host: args.host ?? env.HOST ?? '127.0.0.1',
    db: args.db ?? env.KOLVO_DB ?? DEFAULT_DB,
    bots: int(args.bots ?? env.KOLVO_BOTS, 'bots') ?? 0,
    webRoot: args.web ?? env.KOLVO_WEB_ROOT ?? null,
    minBuild: int(args['min-build'] ?? env.KOLVO_MIN_BUILD, 'min-build') ?? 0,
    googleClientId: args['google-client-id'] ?? env.GOOGLE_CLIENT_ID ?? undefined,
    requireBotToken: args['require-bot-token'] ?? env.KOLVO_REQUIRE_BOT_TOKEN === 'true',
    startTime: int(env.KOLVO_START_TIME, 'KOLVO_START_TIME'),
    intervalTime: int(env.KOLVO_INTERVAL_TIME, 'KOLVO_INTERVAL_TIME'),
    turnTime: int(env.KOLVO_TURN_TIME, 'KOLVO_TURN_TIME'),
    roomLimits: origins.length ? { origins } : undefined,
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
  if (err instanceof UsageError) {
    process.stderr.write(`${USAGE}\n`);
    process.exit(2);
  }
  process.exit(1);
});
