// The web service's routes. Every input is checked by the route's JSON schema;
// anything that does not fit answers 400 and changes nothing.
import { createHash } from 'crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { OAuth2Client, type TokenPayload } from 'google-auth-library';
import { MAX_AVATAR, PLAYER_LIMITS, POINT_GOALS, type PublicRoomJson } from '../../../src/protocol';
import {
  RoomsExhausted,
  type LanguageRecord,
  type RoomDirectory,
  type SessionRecord,
} from '../contracts';
import type { Store } from '../db';
import { validEmail, validMessage, validName, validNick } from './checks';
import { SID_COOKIE, SID_COOKIE_OPTIONS } from './cookies';
import { WindowCounter, type WebLimits } from './limits';
import { PRIVACY_TEXT, SERVICE_TEXT } from './texts';

/**
 * `rooms` and `fallbackOrigin` are functions, called when a request needs them and not at
 * registration, so what they answer may come into being or change after `webRoutes` has run.
 */
export interface WebDeps {
  store: Store;
  rooms: () => RoomDirectory;
  languages: LanguageRecord[];
  /**
   * Read by the search of /req/list; a room whose subject has no entry here can still be found by
   * its code.
   */
  subjectNames: Record<number, string>;
  /**
   * Zero turns the update check of /check off.
   */
  minBuild: number;
  googleClientId: string | null;
  /**
   * When set, sign-in tokens are verified against these certificates; with null the library
   * fetches Google's own.
   */
  googleCerts: Record<string, string> | null;
  /** Used when a request's Host header cannot be used as an address. */
  fallbackOrigin: () => string;
  limits: WebLimits;
}

/**
 * Types only: the property itself comes from `decorateRequest` in `webRoutes`, and its value from
 * the preHandler hook.
 */
declare module 'fastify' {
  interface FastifyRequest {
    session: SessionRecord | null;
  }
}

/**
 * Both schema helpers add this to every route that uses them; /check reads it as the client's
 * build number.
 */
const v3 = { type: 'integer', minimum: 0, maximum: 2147483647 } as const;
/**
 * Sets no `additionalProperties`, so an unknown query parameter does not fail the check, unlike in
 * `body`.
 */
const query = (properties: Record<string, unknown>, required: string[] = []) => ({
  type: 'object',
  properties: { v3, ...properties },
  required,
});
const body = (properties: Record<string, unknown>, required: string[]) => ({
  type: 'object',
  properties: { v3, ...properties },
  required,
  additionalProperties: false,
});

/**
 * The anchors make the whole header fit: "example.com:8080" and "[::1]:3000" do, anything with a
 * space, slash, "@" or semicolon does not. The content policy in headers.ts pastes matching hosts
 * into its sources too, so a looser pattern would change both places.
 */
export const HOST_HEADER =
  /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;
const GOOGLE_ISSUERS = ['accounts.google.com', 'https://accounts.google.com'];

/**
 * Hooks, the shared counter and the sweep timer are set up once here; the handlers are closures
 * over them. `usedTokens` is declared below the route that reads it, which works because handlers
 * run after registration has finished.
 */
export async function webRoutes(app: FastifyInstance, deps: WebDeps): Promise<void> {
  const { store } = deps;
  const google = deps.googleClientId ? new OAuth2Client({ clientId: deps.googleClientId }) : null;
  // Built once: a language added to `deps.languages` later would show in /req/languages but be
  // refused by the routes that look it up here.
  const languageById = new Map(deps.languages.map((l) => [l.id, l]));

  // Gives every request the property before any hook runs; null also stands for a request refused
  // before the preHandler hook.
  app.decorateRequest('session', null);

  // Every request of the web service has a session: the "sid" cookie names it,
  // and an answered request without a known one gets a new session id and
  // cookie (its row is written with its first data). Refused requests (400)
  // create nothing.
  const ensureSession = (request: FastifyRequest, reply: FastifyReply): SessionRecord => {
    // Makes repeated calls within one request agree: the limit keys, the stored data and the
    // cookie all use the same session id.
    if (request.session) return request.session;
    const created = store.createSession();
    reply.setCookie(SID_COOKIE, created.sid, SID_COOKIE_OPTIONS);
    request.session = created;
    return created;
  };
  // Fastify runs preHandler after schema validation, so a request its schema refuses gets no
  // session lookup and reaches onSend with a null session.
  app.addHook('preHandler', async (request) => {
    const sid = request.cookies[SID_COOKIE];
    request.session = sid ? store.session(sid) : null;
  });
  app.addHook('onSend', async (request, reply, payload) => {
    // A first visit answered 200 leaves with a cookie; a 400 or 404 does not, unless its handler
    // already called `ensureSession`.
    if (!request.session && reply.statusCode < 400) ensureSession(request, reply);
    return payload;
  });
  // "Last seen" is written after the answer and may fail (a full disk) without
  // failing the request: reading routes keep working on a read-only database.
  app.addHook('onResponse', async (request) => {
    const s = request.session;
    if (!s) return;
    try {
      store.touch(s.sid);
    } catch (err) {
      request.log.warn({ err: String(err) }, 'last seen not written');
    }
  });

  const { limits } = deps;
  // One counter serves rooms, contact messages and new sessions; the word at the start of each key
  // keeps their counts apart. It lives in memory, so a restart begins at zero.
  const perClient = new WindowCounter(limits.windowMs);
  /** The keys a request counts under: its session (given one now if it has none) and its address. */
  const clientKeys = (
    request: FastifyRequest,
    reply: FastifyReply,
    what: string,
    perSession: number,
    perAddress: number,
  ) =>
    [
      [`${what} s ${ensureSession(request, reply).sid}`, perSession],
      [`${what} a ${request.ip}`, perAddress],
    ] as const;
  /** A request that stores the session's first data counts as a new session of its address. */
  const mayStoreSession = (request: FastifyRequest, reply: FastifyReply): boolean => {
    const sid = ensureSession(request, reply).sid;
    // Sessions that already have a row cost nothing, so saving a profile again and again does not
    // use up the address's allowance.
    if (store.stored(sid)) return true;
    return perClient.take([[`session a ${request.ip}`, limits.sessionsPerAddress]]);
  };

  // Sessions not seen for long are deleted; a failed sweep is tried again next time.
  const sweep = () => {
    // Without the catch, an error thrown in the timer callback would be uncaught and could end the
    // process, and one in the first call would fail the registration.
    try {
      store.dropIdleSessions(limits.sessionIdleMs);
    } catch (err) {
      app.log.warn({ err: String(err) }, 'idle session sweep failed');
    }
  };
  // Runs at once as well, or a service restarted more often than `sweepMs` would not get to sweep.
  sweep();
  const sweeper = setInterval(sweep, limits.sweepMs);
  // The timer alone does not keep the process alive.
  sweeper.unref();
  app.addHook('onClose', async () => clearInterval(sweeper));

  app.get('/check', { schema: { querystring: query({}) } }, async (request) => {
    const { v3: build } = request.query as { v3?: number };
    // A client that sends no build counts as outdated: with `minBuild` 12, a missing `v3` or 11 is
    // told to update, and 12 goes on to the sign-in answer.
    if (deps.minBuild > 0 && (build === undefined || build < deps.minBuild)) {
      return { update: true };
    }
    const s = request.session;
    if (s && s.googleId !== null && s.googlePhoto !== null) {
      return { name: s.googleName ?? s.name ?? '', photo: s.googlePhoto };
    }
    return false;
  });

  // Inactive languages are listed too, with `active` 0, though /req/createRoom refuses them.
  app.get('/req/languages', { schema: { querystring: query({}) } }, async () =>
    deps.languages.map((l) => ({
      id: l.id,
      name: l.name,
      iso: l.iso,
      active: l.active ? 1 : 0,
      subjects: l.subjects,
    })),
  );

  app.get(
    '/req/list',
    {
      schema: {
        querystring: query(
          {
            search: { type: 'string', maxLength: 100 },
            'language[]': {
              type: 'array',
              minItems: 1,
              maxItems: 32,
              items: { type: 'integer', minimum: 1, maximum: 100000 },
            },
            'subject[]': {
              type: 'array',
              maxItems: 64,
              items: { type: 'integer', minimum: 0, maximum: 100000 },
            },
          },
          ['language[]'],
        ),
      },
    },
    async (request) => {
      const q = request.query as {
        search?: string;
        'language[]': number[];
        'subject[]'?: number[];
      };
      // Without the Set, a language sent twice would list its rooms twice: [3, 3, 5] becomes [3,
      // 5].
      const languages = [...new Set(q['language[]'])];
      // Null means no subject filter.
      const subjects = q['subject[]'] ? new Set(q['subject[]']) : null;
      const search = (q.search ?? '').trim().toLowerCase();
      // `flatMap` builds a new array, so the sort below does not reorder a list the directory may
      // hold.
      let rooms: PublicRoomJson[] = languages.flatMap((id) => deps.rooms().listPublic(id));
      if (subjects) rooms = rooms.filter((r) => subjects.has(r.subject));
      if (search) {
        rooms = rooms.filter(
          (r) =>
            r.code.toLowerCase().includes(search) ||
            (deps.subjectNames[r.subject] ?? '').toLowerCase().includes(search),
        );
      }
      // With one language the directory's own order stands; several lists joined end to end need a
      // common one.
      if (languages.length > 1) {
        // Official rooms first, then the higher `quant`: official 2, other 9, official 5 come out
        // as official 5, official 2, other 9.
        rooms.sort((a, b) => Number(b.official) - Number(a.official) || b.quant - a.quant);
      }
      return rooms;
    },
  );

  app.get(
    '/req/room',
    {
      schema: {
        querystring: query({ id: { type: 'string', minLength: 1, maxLength: 32 } }, ['id']),
      },
    },
    async (request) => {
      const { id } = request.query as { id: string };
      // An unknown code is a normal answer here, `false` with status 200, not a 404.
      return deps.rooms().findByCode(id) ?? false;
    },
  );

  app.post(
    '/req/createRoom',
    {
      schema: {
        body: body(
          {
            created: { type: 'boolean' },
            language: { type: 'integer', minimum: 1 },
            players: { type: 'integer', enum: PLAYER_LIMITS },
            points: { type: 'integer', enum: POINT_GOALS },
            subject: { type: 'integer', minimum: 0 },
          },
          ['language', 'players', 'points', 'subject'],
        ),
      },
    },
    async (request, reply) => {
      const b = request.body as {
        language: number;
        players: number;
        points: number;
        subject: number;
      };
      const language = languageById.get(b.language);
      // The schema only proves these are integers; whether the language is open and offers the
      // subject is known here. It comes before anything that creates a session, so a 400 leaves no
      // cookie.
      if (!language || !language.active || !language.subjects.includes(b.subject)) {
        return badInput(reply);
      }
      // Checked before `take`, so a full service does not use up the client's allowance.
      if (deps.rooms().roomCount() >= limits.maxRooms) return tooManyRooms(reply);
      // Counts the session and the address together or neither. It stays the last check, as a
      // counted use is not given back, even when `createListed` then throws.
      if (
        !perClient.take(
          clientKeys(request, reply, 'room', limits.roomsPerSession, limits.roomsPerAddress),
        )
      )
        return tooMany(reply, 'too many rooms created by this client');
      let code: string;
      try {
        code = deps.rooms().createListed({
          languageId: b.language,
          players: b.players,
          points: b.points,
          subject: b.subject,
        });
      } catch (err) {
        if (err instanceof RoomsExhausted) return tooManyRooms(reply);
        // The room server refused the settings.
        return badInput(reply);
      }
      return { return: code };
    },
  );

  app.post(
    '/req/user',
    {
      schema: {
        body: body(
          {
            name: { type: 'string', maxLength: 64 },
            avatar: { type: 'integer', minimum: 0, maximum: MAX_AVATAR },
            language: { type: 'integer', minimum: 1 },
          },
          ['name', 'avatar', 'language'],
        ),
      },
    },
    async (request, reply) => {
      const b = request.body as { name: string; avatar: number; language: number };
      // Unlike room creation, a profile may name an inactive language.
      if (!validNick(b.name) || !languageById.has(b.language)) return badInput(reply);
      // Has to come before `setProfile`: once the row is written, `stored` would answer true and
      // the new session would go uncounted.
      if (!mayStoreSession(request, reply)) return tooMany(reply, 'too many new sessions');
      store.setProfile(ensureSession(request, reply).sid, b.name, b.avatar, b.language);
      return { ok: true };
    },
  );

  app.get(
    '/server',
    {
      schema: {
        querystring: query({
          check: { type: 'integer', minimum: 0, maximum: 1 },
          lang: { type: 'integer', minimum: 1 },
          room: { type: 'string', minLength: 1, maxLength: 32 },
        }),
      },
    },
    async (request, reply) => {
      const s = ensureSession(request, reply);
      reply.type('text/plain; charset=utf-8');
      // Tested before `isPlaying`, so a banned session that is also in a room gets 'xx'. Both
      // short texts take the place of an address.
      if (s.banned) return 'xx';
      if (deps.rooms().isPlaying(s.sid)) return 'x';
      const host = request.host;
      return HOST_HEADER.test(host) ? `${request.protocol}://${host}` : deps.fallbackOrigin();
    },
  );

  app.post(
    '/contact',
    {
      schema: {
        body: body(
          {
            email: { type: 'string', maxLength: 254 },
            // The app's form takes at most 1,000 characters.
            msg: { type: 'string', maxLength: 1000 },
            nome: { type: 'string', maxLength: 100 },
          },
          ['email', 'msg', 'nome'],
        ),
      },
    },
    async (request, reply) => {
      const b = request.body as { email: string; msg: string; nome: string };
      // Runs before the count, so a mistyped form costs no allowance. With the schema's maximum, a
      // message has 10 to 1,000 characters.
      if (!validName(b.nome) || !validEmail(b.email) || !validMessage(b.msg)) {
        return reply.code(400).send({ retorno: false });
      }
      if (
        !perClient.take(
          clientKeys(
            request,
            reply,
            'contact',
            limits.contactsPerSession,
            limits.contactsPerAddress,
          ),
        )
      ) {
        return reply.code(429).send({ retorno: false });
      }
      store.addContact(ensureSession(request, reply).sid, b.nome, b.email, b.msg);
      return { retorno: 1 };
    },
  );

  app.post(
    '/google-token',
    {
      schema: {
        body: body(
          {
            id_token: { type: 'string', minLength: 1, maxLength: 8192 },
            name: { type: 'string', maxLength: 64 },
            lang: { type: 'string', maxLength: 16 },
          },
          ['id_token'],
        ),
      },
    },
    async (request, reply) => {
      // The second test follows from the first, but lets TypeScript treat the client id as a
      // string below.
      if (!google || !deps.googleClientId) return reply.code(401).send({ error: 'sign-in is off' });
      const b = request.body as { id_token: string; name?: string };
      // The map of used tokens holds this digest instead of the token: 64 characters, however long
      // the token, and of no use for signing in.
      const tokenKey = createHash('sha256').update(b.id_token).digest('hex');
      let payload: TokenPayload | undefined;
      try {
        if (deps.googleCerts) {
          // This call takes the issuers as an argument, whereas `verifyIdToken` applies its own
          // list.
          const ticket = await google.verifySignedJwtWithCertsAsync(
            b.id_token,
            deps.googleCerts,
            deps.googleClientId,
            GOOGLE_ISSUERS,
          );
          payload = ticket.getPayload();
        } else {
          const ticket = await google.verifyIdToken({
            idToken: b.id_token,
            audience: deps.googleClientId,
          });
          payload = ticket.getPayload();
        }
      } catch {
        // The library's messages can quote the token; only the refusal is logged.
        request.log.info('google sign-in refused');
        payload = undefined;
      }
      if (!payload || typeof payload.sub !== 'string' || payload.sub === '') {
        return reply.code(401).send({ error: 'invalid token' });
      }
      // From here to `rememberToken` nothing awaits, so two requests with the same token cannot
      // both find it unused. An `await` added in between would break that.
      const used = usedTokens.get(tokenKey);
      // The map holds the renewed id, so a repeat passes only with the cookie that the sign-in
      // set; a request without a session is refused.
      if (used && used.sid !== request.session?.sid) {
        request.log.info('google token used again');
        return reply.code(401).send({ error: 'invalid token' });
      }
      // Comes after verification, so a refused token neither creates a session nor counts against
      // the address.
      if (!mayStoreSession(request, reply)) return tooMany(reply, 'too many new sessions');
      const name = (payload.name ?? b.name ?? '').slice(0, 64);
      const photo = httpsAddress(payload.picture) ?? '';
      // A new session id at sign-in: an id planted before it is worth nothing after.
      const renewed = store.renewSession(ensureSession(request, reply).sid);
      store.setGoogle(renewed.sid, payload.sub, name, photo);
      // The onResponse hook touches `request.session`, so it must hold the new id and not the
      // replaced one.
      request.session = renewed;
      reply.setCookie(SID_COOKIE, renewed.sid, SID_COOKIE_OPTIONS);
      rememberToken(tokenKey, renewed.sid, payload.exp);
      return { id: payload.sub, nome: name, avatar: photo };
    },
  );

  // Tokens accepted, each with the session it signed in, until they expire:
  // a token signs in one session only (that session may send it again).
  const usedTokens = new Map<string, { sid: string; expires: number }>();
  const rememberToken = (key: string, sid: string, exp: number | undefined) => {
    const now = Date.now();
    // Clearing expired entries at each accepted token bounds the map to tokens still valid;
    // deleting from a Map while iterating over it is allowed in JavaScript.
    for (const [k, t] of usedTokens) if (t.expires <= now) usedTokens.delete(k);
    // `exp` is in seconds and `Date.now()` in milliseconds: 1700003600 becomes 1700003600000. A
    // token without it is kept for an hour.
    usedTokens.set(key, { sid, expires: exp ? exp * 1000 : now + 3600 * 1000 });
  };

  app.post('/logout', { schema: { querystring: query({}) } }, async (request) => {
    // Drops the Google data but keeps the session and its cookie; without a session the answer is
    // the same.
    if (request.session) store.clearGoogle(request.session.sid);
    return { ok: true };
  });

  app.get('/service.txt', async (_request, reply) =>
    reply.type('text/plain; charset=utf-8').send(SERVICE_TEXT),
  );
  app.get('/privacy.txt', async (_request, reply) =>
    reply.type('text/plain; charset=utf-8').send(PRIVACY_TEXT),
  );
}

/** The address when it is a well-formed https one (a picture shown as the avatar), else null. */
function httpsAddress(text: string | undefined): string | null {
  if (typeof text !== 'string' || text.length > 2048) return null;
  try {
    return new URL(text).protocol === 'https:' ? text : null;
  } catch {
    return null;
  }
}

function tooMany(reply: FastifyReply, message: string) {
  return reply.code(429).send({ statusCode: 429, error: 'Too Many Requests', message });
}

/** Every room the service may hold at once is taken. */
function tooManyRooms(reply: FastifyReply) {
  // 503 and not 429, because the bound is the whole service's and not this client's.
  return reply.code(503).send({
    statusCode: 503,
    error: 'Service Unavailable',
    message: 'no more rooms can be created now',
  });
}

function badInput(reply: FastifyReply) {
  // The same body for every cause, so the client does not learn which value was refused.
  return reply.code(400).send({ statusCode: 400, error: 'Bad Request', message: 'bad input' });
}
