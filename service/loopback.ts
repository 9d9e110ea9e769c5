/**
 * The service is a development tool on this machine: it answers only requests addressed to it by
 * a loopback name, and changes state only for its own pages and the Expo web server's. A page on
 * another site, or of another program on another port of this machine, can neither read its
 * answers through a name that resolves to 127.0.0.1 (DNS rebinding) nor drive it with requests a
 * browser sends without asking (a bodiless POST, a form).
 */
import type { FastifyInstance } from 'fastify';

/**
 * Names of this machine's loopback: 10.0.2.2 is how the Android emulator reaches it, and a phone
 * build for the emulator addresses the service so.
 */
const LOOPBACK_NAMES = new Set(['localhost', '127.0.0.1', '[::1]', '10.0.2.2']);

const SAFE_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);

/**
 * Whether a Host header names this service: a loopback name and, when the port the request came
 * in on is known, that port. A request injected in-process has no port to compare.
 */
export function isLoopbackHost(host: string | undefined, port: number | undefined): boolean {
  if (!host) return false;
  const match = /^(\[[^\]]*\]|[^:[\]]+)(?::(\d+))?$/.exec(host.toLowerCase());
  if (!match || !LOOPBACK_NAMES.has(match[1])) return false;
  return port === undefined || match[2] === String(port);
}

/** The Expo development server's pages (`npm run web`), which call the service from their port. */
export const DEV_SERVER_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];

const LOOPBACK_HOSTNAMES = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * Whether `origin` is a page this service trusts: its own (a loopback name with its port, the
 * port it is listening on) or one of `devServerOrigins`. Pages on any other port of this
 * machine are other programs' and are not trusted.
 */
export function isTrustedOrigin(
  origin: string,
  ownPort: number,
  devServerOrigins: readonly string[] = DEV_SERVER_ORIGINS,
): boolean {
  if (devServerOrigins.includes(origin)) return true;
  try {
    const url = new URL(origin);
    const port = Number(url.port || (url.protocol === 'https:' ? 443 : 80));
    return (
      (url.protocol === 'http:' || url.protocol === 'https:') &&
      LOOPBACK_HOSTNAMES.has(url.hostname) &&
      url.origin === origin &&
      port === ownPort
    );
  } catch {
    return false;
  }
}

/** Refuses, with 403 and a JSON error, what is not addressed to this service or not ours to do. */
export function registerLoopbackGuard(
  app: FastifyInstance,
  trusted: (origin: string) => boolean,
): void {
  app.addHook('onRequest', async (request, reply) => {
    const port = request.raw.socket?.localPort;
    if (!isLoopbackHost(request.headers.host, port)) {
      return reply.code(403).send({
        error: `This service answers only requests addressed to localhost${port ? `:${port}` : ''}`,
      });
    }
    const origin = request.headers.origin;
    if (origin !== undefined && !SAFE_METHODS.has(request.method) && !trusted(origin)) {
      return reply
        .code(403)
        .send({ error: 'Changes are accepted only from the service and the Expo web server' });
    }
  });
}
