/** The app's web build at `/`, with every other page path answered by its index.html. */
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

const MISSING_BUILD = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Local identity service</title></head>
<body style="font-family: sans-serif; margin: 2rem">
<h1>Local identity service</h1>
<p>No web build of the app is being served. Build it with <code>npm start</code> (or
<code>npm run build:web</code> and restart the service).</p>
<p>The issuer console is at <a href="/console">/console</a>.</p>
</body></html>`;

/** Whether the folder holds a web build. */
export function hasWebBuild(webDir: string | null): webDir is string {
  return webDir !== null && existsSync(join(webDir, 'index.html'));
}

export async function registerWeb(app: FastifyInstance, webDir: string | null): Promise<void> {
  const isPage = (url: string, method: string) =>
    method === 'GET' && !url.startsWith('/authenticator') && !url.startsWith('/console');
  if (!hasWebBuild(webDir)) {
    app.get('/', async (_request, reply) => reply.type('text/html').send(MISSING_BUILD));
    return;
  }
  await app.register(fastifyStatic, { root: resolve(webDir), index: 'index.html' });
  app.setNotFoundHandler(async (request, reply) => {
    // Paths of the single-page app are not files: they get the app's page.
    if (isPage(request.url, request.method) && !/\.[a-z0-9]+$/i.test(request.url.split('?')[0])) {
      return reply.type('text/html').sendFile('index.html');
    }
    return reply.code(404).send({ error: 'not found' });
  });
}
