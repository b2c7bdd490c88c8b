// Security headers of every answer (@fastify/helmet). The content policy lets
// the web build run as it is: CanvasKit's and the Lottie player's WebAssembly,
// the styles react-native-web writes into the page, pictures from data: and
// blob: addresses and from https (Google account photos), the service's own
// origin for requests and the room server's websocket, and Google's sign-in.
import helmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';
import type { IncomingMessage } from 'http';
import { HOST_HEADER } from './routes';

const GOOGLE_SIGN_IN = 'https://accounts.google.com/gsi/';

/** The room server's websocket addresses on this page's host (older browsers do not count them as 'self'). */
function ownSockets(req: IncomingMessage): string {
  const host = req.headers.host;
  return host && HOST_HEADER.test(host) ? `ws://${host} wss://${host}` : '';
}

/**
 * `allowEval` adds 'unsafe-eval' to the script sources: only for the browser
 * tests, whose harness waits on expressions the page evaluates from text.
 */
export async function securityHeaders(app: FastifyInstance, allowEval = false): Promise<void> {
  const scripts = ["'self'", "'wasm-unsafe-eval'", `${GOOGLE_SIGN_IN}client`];
  if (allowEval) scripts.push("'unsafe-eval'");
  await app.register(helmet, {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: scripts,
        styleSrc: ["'self'", "'unsafe-inline'", `${GOOGLE_SIGN_IN}style`],
        imgSrc: ["'self'", 'data:', 'blob:', 'https:'],
        fontSrc: ["'self'", 'data:'],
        mediaSrc: ["'self'", 'data:', 'blob:'],
        connectSrc: ["'self'", (req) => ownSockets(req), GOOGLE_SIGN_IN],
        workerSrc: ["'self'", 'blob:'],
        frameSrc: [GOOGLE_SIGN_IN],
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'"],
        frameAncestors: ["'none'"],
      },
    },
    // Google's sign-in opens a window that must be able to answer this page.
    crossOriginOpenerPolicy: { policy: 'same-origin-allow-popups' },
    // Google's sign-in checks the page's origin, which this policy still sends.
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
    xFrameOptions: { action: 'deny' },
    // The service speaks plain HTTP (loopback, a phone on the same network):
    // no promise of HTTPS for the host's other sites.
    strictTransportSecurity: false,
  });
}
