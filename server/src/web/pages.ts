// The web build: its files as they are, or their brotli and gzip copies made
// at build time when the browser takes them; the page itself for any other
// address, so an invitation link "/CODE" opens the app.
import fastifyStatic, { type SetHeadersResponse } from '@fastify/static';
import type { FastifyInstance } from 'fastify';

/** A name the bundler made from the content ("index-<hash>.js", "logo.<hash>@3x.webp"). */
const HASHED = /[.-][0-9a-f]{16,}(?:@\d+(?:\.\d+)?x)?\.[a-z0-9]+$/i;
const PRECOMPRESSED = /\.(?:br|gz)$/;

/** A hashed file never changes under its name; anything else is checked again on each use. */
export function cacheControlOf(file: string): string {
  return HASHED.test(file.replace(PRECOMPRESSED, ''))
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
}

function setHeaders(res: SetHeadersResponse, file: string): void {
  const original = file.replace(PRECOMPRESSED, '');
  res.setHeader('Cache-Control', cacheControlOf(original));
  // Any file may have compressed copies (the build decides which): caches keep one per encoding.
  res.setHeader('Vary', 'Accept-Encoding');
}

export async function webPages(app: FastifyInstance, root: string): Promise<void> {
  await app.register(fastifyStatic, {
    root,
    index: ['index.html'],
    wildcard: true,
    preCompressed: true,
    cacheControl: false,
    setHeaders,
  });
  app.setNotFoundHandler((request, reply) => {
    if (request.method === 'GET' || request.method === 'HEAD') {
      return reply.type('text/html; charset=utf-8').sendFile('index.html');
    }
    return reply.code(404).send({ statusCode: 404, error: 'Not Found' });
  });
}
