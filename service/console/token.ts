/**
 * The console API reads every user's national id, names and open activation codes, makes codes
 * and starts sign-ins: only whoever holds the console token may call it. The token is made
 * afresh at every start (unless given) and travels in an `Authorization: Bearer` header, never
 * in a cookie or an address the server sees; `npm start` prints the console's address with the
 * token in its fragment, and the page moves it from there into the header.
 */
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

export function newConsoleToken(): string {
  return randomBytes(24).toString('base64url');
}

const digestOf = (text: string) => createHash('sha256').update(text).digest();

/** Whether an Authorization header carries `token`, compared in constant time. */
export function carriesToken(authorization: string | undefined, token: string): boolean {
  const match = /^Bearer ([A-Za-z0-9_-]+)$/.exec(authorization ?? '');
  return match !== null && timingSafeEqual(digestOf(match[1]), digestOf(token));
}

/** Answers 401, before anything is read or changed, every call without the token. */
export function registerConsoleTokenGuard(scope: FastifyInstance, token: string): void {
  scope.addHook('onRequest', async (request, reply) => {
    if (carriesToken(request.headers.authorization, token)) return;
    return reply.code(401).header('WWW-Authenticate', 'Bearer').send({
      error: 'The console API needs the console token (see the address npm start printed)',
    });
  });
}
