// The local game service: the web service (HTTP), the room server (Socket.IO)
// and the web build, on one HTTP server.
import fastifyCookie from '@fastify/cookie';
import Ajv from 'ajv';
import Fastify, { type FastifyLoggerOptions, type FastifyServerOptions } from 'fastify';
import { existsSync } from 'fs';
import path from 'path';
import { Server as IoServer } from 'socket.io';
import type {
  GameServerOptions,
  RoomIoServer,
  RoomServerContext,
  RoomServerHandle,
  SessionRecord,
} from './contracts';
import { Store } from './db';
import { installFaults, type FaultControl } from './faults';
import { buildLanguages } from './languages';
import { attachRoomServer } from './room';
import { DEFAULT_ROOM_LIMITS, MAX_FRAME_BYTES, originAllowed } from './room/limits';
import { COOKIE_PLUGIN_OPTIONS, SID_COOKIE } from './web/cookies';
import { securityHeaders } from './web/headers';
import { DEFAULT_LIMITS } from './web/limits';
import { webPages } from './web/pages';
import { webRoutes } from './web/routes';
import { loadSubjectNames, loadWordLists } from './words';

export type { GameServerOptions } from './contracts';
export type { FaultRule, FaultControl } from './faults';

/** Faults of a test service: the web service's, and lost room connections. */
export interface GameFaults extends FaultControl {
  /**
   * Cuts the room-server connections of a session (its "sid" cookie) as a lost
   * network would: the transport closes, the room keeps the seat for its grace
   * time and the client's socket reconnects by itself. Answers how many were cut.
   */
  dropConnections(sid: string): number;
  /**
   * Makes every database write fail, as a full disk does, until turned off:
   * SQLite refuses them (the database is query-only meanwhile).
   */
  failWrites(on: boolean): void;
}

export const DEFAULT_DB = path.resolve(__dirname, '..', 'data', 'kolvo.db');

export interface GameServer {
  url: string;
  port: number;
  rooms: RoomServerHandle;
  /** The database (tests look into it; the room server shares it). */
  store: Store;
  /** Present only when created with `faults: true`. */
  faults: GameFaults | null;
  close(): Promise<void>;
}

/** Log shapes: no headers (cookies), no query strings, no request bodies. */
const logSerializers = {
  req(req: { method?: string; url?: string; id?: string }) {
    const url = req.url ?? '';
    const q = url.indexOf('?');
    return { method: req.method, url: q < 0 ? url : url.slice(0, q), id: req.id };
  },
  res(res: { statusCode?: number }) {
    return { statusCode: res.statusCode };
  },
  err(err: {
    name?: string;
    code?: string;
    statusCode?: number;
    message?: string;
    stack?: string;
  }) {
    // Client errors can quote what the client sent (a JSON parse error quotes
    // the body), so only their kind is logged.
    const status = err.statusCode ?? 500;
    if (status < 500) return { type: err.name, code: err.code, statusCode: status };
    return { type: err.name, code: err.code, statusCode: status, stack: err.stack };
  },
};
const logRedact = {
  paths: [
    'req.headers.cookie',
    'req.headers.authorization',
    'res.headers["set-cookie"]',
    'headers.cookie',
    'cookie',
    'cookies',
    'token',
    'id_token',
    'msg_text',
  ],
  censor: '[hidden]',
};

export async function createGameServer(options: GameServerOptions = {}): Promise<GameServer> {
  const host = options.host ?? process.env.HOST ?? '127.0.0.1';
  const port = options.port ?? 8080;
  const words = options.words ?? loadWordLists();
  const store = new Store(options.db ?? DEFAULT_DB);
  const languages = buildLanguages(store.languageRows(), words);

  let logger: FastifyServerOptions['logger'] = false;
  if (options.logStream || options.logger) {
    logger = {
      level: options.logLevel ?? 'info',
      serializers: logSerializers as unknown as NonNullable<FastifyLoggerOptions['serializers']>,
      redact: logRedact,
      ...(options.logStream ? { stream: options.logStream } : {}),
    };
  }

  const limits = { ...DEFAULT_LIMITS, ...options.limits };
  const app = Fastify({
    logger,
    bodyLimit: 64 * 1024,
    // A request must arrive whole, headers and body, within a short time: one
    // sent a byte at a time holds a connection for nothing. The answer may take
    // as long as it needs (long polling); upgraded sockets are not concerned.
    requestTimeout: limits.requestMs,
    http: { connectionsCheckingInterval: limits.requestCheckMs },
  });
  app.server.headersTimeout = limits.requestMs;
  // Cookies of every request; the room server reads its handshakes' with the same parser.
  await app.register(fastifyCookie, COOKIE_PLUGIN_OPTIONS);
  await securityHeaders(app, options.allowPageEval ?? false);

  // Query strings are all text, so their values are coerced to the schema's
  // types (and single values to arrays); JSON bodies must already have them.
  const queryAjv = new Ajv({ coerceTypes: 'array', useDefaults: true, allErrors: false });
  const bodyAjv = new Ajv({ coerceTypes: false, useDefaults: true, allErrors: false });
  app.setValidatorCompiler(({ schema, httpPart }) =>
    (httpPart === 'body' ? bodyAjv : queryAjv).compile(schema),
  );

  // HTTP clients label a POST without a body (such as "/logout") as a form;
  // only such empty forms are accepted, form data is not.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 1024 },
    (_request, body, done) => {
      if (body === '') done(null, undefined);
      else done(Object.assign(new Error('form bodies are not accepted'), { statusCode: 415 }));
    },
  );
  const httpFaults = options.faults ? installFaults(app) : null;

  const roomLimits = { ...DEFAULT_ROOM_LIMITS, ...options.roomLimits };
  const io: RoomIoServer = new IoServer(app.server, {
    serveClient: false,
    transports: ['websocket', 'polling'],
    maxHttpBufferSize: MAX_FRAME_BYTES,
    allowRequest: (req, answer) => answer(null, originAllowed(req, roomLimits.origins)),
  });
  const faults: GameFaults | null = httpFaults && {
    ...httpFaults,
    dropConnections(sid) {
      let cut = 0;
      for (const socket of io.of('/').sockets.values()) {
        const header = socket.handshake.headers.cookie;
        if (header && app.parseCookie(header)[SID_COOKIE] === sid) {
          socket.conn.close();
          cut++;
        }
      }
      return cut;
    },
    failWrites(on) {
      if (on) store.db.pragma('query_only = ON');
      else store.db.pragma('query_only = OFF');
    },
  };

  let url = `http://${host}:${port}`;
  const sessionFromCookie = (header: string | undefined): SessionRecord | null => {
    if (!header) return null;
    const sid = app.parseCookie(header)[SID_COOKIE];
    return sid ? store.session(sid) : null;
  };
  const ctx: RoomServerContext = {
    io,
    db: store.db,
    options: {
      startTime: options.startTime ?? 10000,
      intervalTime: options.intervalTime ?? 8000,
      turnTime: options.turnTime ?? 100000,
      firstTurnDelay: options.firstTurnDelay ?? 3000,
      idleDrawerTime: options.idleDrawerTime ?? 30000,
      inactivityTime: options.inactivityTime ?? 180000,
      reconnectGrace: options.reconnectGrace ?? 30000,
      hitCutTo: options.hitCutTo ?? 20000,
      requireBotToken: options.requireBotToken ?? false,
      bots: options.bots ?? 0,
    },
    words,
    languages,
    limits: roomLimits,
    random: options.random,
    sessionFromCookie,
    log: {
      info: (obj, msg) => app.log.info(obj, msg),
      warn: (obj, msg) => app.log.warn(obj, msg),
    },
  };
  const rooms = attachRoomServer(ctx);

  await app.register(webRoutes, {
    store,
    rooms: () => rooms,
    languages,
    subjectNames: loadSubjectNames(),
    minBuild: options.minBuild ?? 0,
    googleClientId: options.googleClientId || null,
    googleCerts: options.googleCerts ?? null,
    fallbackOrigin: () => url,
    limits,
  });

  const webRoot = options.webRoot ? path.resolve(options.webRoot) : null;
  if (webRoot && existsSync(webRoot)) {
    await webPages(app, webRoot);
  }

  let closed = false;
  const close = async () => {
    if (closed) return;
    closed = true;
    try {
      rooms.close();
    } finally {
      await new Promise<void>((resolve) => io.close(() => resolve()));
      await app.close().catch(() => {});
      store.close();
    }
  };

  try {
    await app.listen({ port, host });
  } catch (err) {
    rooms.close();
    io.close();
    store.close();
    throw err;
  }
  const address = app.server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  url = `http://${host.includes(':') ? `[${host}]` : host}:${actualPort}`;
  return { url, port: actualPort, rooms, store, faults, close };
}
