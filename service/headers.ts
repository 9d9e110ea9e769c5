/**
 * Security headers on every answer: no page of the service may be framed by another (clickjacking
 * of the console), no answer is read as another type than it says (`nosniff`), and the pages load
 * scripts, styles and data only from the service itself. The console page's own inline script and
 * style are allowed by their digests, nothing else inline.
 */
import { createHash } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

/** The text between each opening and closing tag named `tag` in `html`. */
function inlineBlocks(html: string, tag: 'script' | 'style'): string[] {
  const pattern = new RegExp(`<${tag}>([\\s\\S]*?)</${tag}>`, 'g');
  return [...html.matchAll(pattern)].map((match) => match[1]);
}

const digest = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/** The policy of a page whose only script and style are its own inline blocks. */
export function inlinePagePolicy(html: string): string {
  return [
    "default-src 'none'",
    `script-src ${inlineBlocks(html, 'script').map(digest).join(' ')}`,
    `style-src ${inlineBlocks(html, 'style').map(digest).join(' ')}`,
    "connect-src 'self'",
    "img-src 'self'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/**
 * The policy of the app's web build: its scripts, fonts and images from the service; React
 * Native for the web writes its styles into the page, so inline styles are allowed (never
 * inline scripts).
 */
export const APP_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

/** Sets the headers on every answer; `policyFor` picks a page's Content-Security-Policy. */
export function registerSecurityHeaders(
  app: FastifyInstance,
  policyFor: (path: string) => string = () => APP_POLICY,
): void {
  app.addHook('onSend', async (request, reply, payload) => {
    const path = request.url.split('?')[0];
    reply.header('Content-Security-Policy', policyFor(path));
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('X-Frame-Options', 'DENY');
    reply.header('Referrer-Policy', 'no-referrer');
    reply.header('Cross-Origin-Opener-Policy', 'same-origin');
    return payload;
  });
}
