// Fault injection for tests: the next N requests to a path answer a given
// status (and body), or are held until released. Only installed when the
// server is created with `faults: true`.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

export interface FaultRule {
  /** Request path without the query string, e.g. "/req/list". */
  path: string;
  /** How many requests the rule applies to (default 1). */
  count?: number;
  /** Status to answer (default 503). */
  status?: number;
  /** Body to answer; JSON unless a string. */
  body?: unknown;
  /** Content type of the answer (default: JSON, or plain text for a string body). */
  type?: string;
  /** Hold the requests until `release` (or close) instead of answering. */
  hold?: boolean;
}

export interface FaultControl {
  add(rule: FaultRule): void;
  clear(): void;
  /** Lets held requests through to their routes. */
  release(path?: string): void;
  /** Requests seen per path since the start (or the last `resetHits`). */
  hits(path: string): number;
  resetHits(): void;
}

interface LiveRule extends Required<Omit<FaultRule, 'body' | 'type'>> {
  body: unknown;
  type: string | null;
}

function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

export function installFaults(app: FastifyInstance): FaultControl {
  let rules: LiveRule[] = [];
  const counts = new Map<string, number>();
  const held: { path: string; go: () => void }[] = [];

  const control: FaultControl = {
    add(rule) {
      rules.push({
        path: rule.path,
        count: rule.count ?? 1,
        status: rule.status ?? 503,
        body: rule.body,
        type: rule.type ?? null,
        hold: rule.hold ?? false,
      });
    },
    clear() {
      rules = [];
    },
    release(path) {
      for (let i = held.length - 1; i >= 0; i--) {
        if (path === undefined || held[i].path === path) held.splice(i, 1)[0].go();
      }
    },
    hits(path) {
      return counts.get(path) ?? 0;
    },
    resetHits() {
      counts.clear();
    },
  };

  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    const path = pathOf(request.url);
    if (path.startsWith('/__faults')) return;
    counts.set(path, (counts.get(path) ?? 0) + 1);
    const rule = rules.find((r) => r.path === path && r.count > 0);
    if (!rule) return;
    rule.count -= 1;
    if (rule.hold) {
      await new Promise<void>((resolve) => held.push({ path, go: resolve }));
      return;
    }
    reply.code(rule.status);
    if (rule.type) reply.type(rule.type);
    else if (typeof rule.body === 'string') reply.type('text/plain; charset=utf-8');
    return reply.send(rule.body === undefined ? { fault: rule.status } : rule.body);
  });

  // The same control over HTTP, for tests that drive a separate process.
  app.post(
    '/__faults',
    {
      schema: {
        body: {
          type: 'object',
          required: ['path'],
          additionalProperties: false,
          properties: {
            path: { type: 'string', minLength: 1, maxLength: 200 },
            count: { type: 'integer', minimum: 1, maximum: 1000 },
            status: { type: 'integer', minimum: 100, maximum: 599 },
            body: {},
            type: { type: 'string', maxLength: 100 },
            hold: { type: 'boolean' },
          },
        },
      },
    },
    async (request) => {
      control.add(request.body as FaultRule);
      return { ok: true };
    },
  );
  app.post('/__faults/release', async () => {
    control.release();
    return { ok: true };
  });
  app.delete('/__faults', async () => {
    control.clear();
    control.release();
    return { ok: true };
  });

  // Held requests would keep the server from closing.
  app.addHook('preClose', async () => {
    rules = [];
    control.release();
  });
  return control;
}
