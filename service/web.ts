/**
 * The app's web build at `/`, with every other page path answered by its index.html. Text files
 * are sent compressed (brotli or gzip, made once when the service starts and kept beside the
 * originals); the content-hashed files of the build may be cached for good, the page never
 * without asking again.
 */
import { existsSync, readdirSync, statSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import { join, relative, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import {
  brotliCompress as brotliCompressCallback,
  constants,
  gzip as gzipCallback,
} from 'node:zlib';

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

/** Files worth compressing; images are compressed already and source maps are rarely fetched. */
const COMPRESSIBLE = /\.(js|mjs|css|html|json|svg|txt|ttf|otf|ico|wasm)$/i;
/** Smaller files gain too little to be worth an encoding. */
const MIN_COMPRESS_BYTES = 1024;

const brotliCompress = promisify(brotliCompressCallback);
const gzip = promisify(gzipCallback);

export const CACHE_FOREVER = 'public, max-age=31536000, immutable';
export const CACHE_REVALIDATE = 'no-cache';

/**
 * The cache rule of a file of the build, by its path inside it: the bundles under _expo/static
 * and the assets carry a hash of their content in their names, so they never change; everything
 * else (index.html above all) must be asked for again.
 */
export function cacheControlFor(pathInBuild: string): string {
  const path = pathInBuild
    .split(sep)
    .join('/')
    .replace(/\.(br|gz)$/, '');
  return /^(_expo\/static|assets)\//.test(path) ? CACHE_FOREVER : CACHE_REVALIDATE;
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : entry.isFile() ? [path] : [];
  });
}

/**
 * Writes a brotli (`.br`) and a gzip (`.gz`) copy beside each text file of the build that has
 * none newer than itself, so each is compressed once. Resolves to how many files it compressed.
 */
export async function precompress(webDir: string): Promise<number> {
  const stale = filesUnder(webDir).filter((file) => {
    if (!COMPRESSIBLE.test(file)) return false;
    const { size, mtimeMs } = statSync(file);
    const fresh = (copy: string) => existsSync(copy) && statSync(copy).mtimeMs >= mtimeMs;
    return size >= MIN_COMPRESS_BYTES && !(fresh(`${file}.br`) && fresh(`${file}.gz`));
  });
  await Promise.all(
    stale.map(async (file) => {
      const content = await readFile(file);
      const [brotli, gzipped] = await Promise.all([
        brotliCompress(content, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: 11,
            [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
          },
        }),
        gzip(content, { level: 9 }),
      ]);
      await Promise.all([writeFile(`${file}.br`, brotli), writeFile(`${file}.gz`, gzipped)]);
    }),
  );
  return stale.length;
}

/** Whether the folder holds a web build. */
export function hasWebBuild(webDir: string | null): webDir is string {
  return webDir !== null && existsSync(join(webDir, 'index.html'));
}

export async function registerWeb(
  app: FastifyInstance,
  webDir: string | null,
  log: (line: string) => void = () => {},
): Promise<void> {
  const isPage = (url: string, method: string) =>
    method === 'GET' && !url.startsWith('/authenticator') && !url.startsWith('/console');
  if (!hasWebBuild(webDir)) {
    app.get('/', async (_request, reply) => reply.type('text/html').send(MISSING_BUILD));
    return;
  }
  const root = resolve(webDir);
  let preCompressed = true;
  try {
    await precompress(root);
  } catch (error) {
    // A build folder the service may not write to is served as it is.
    preCompressed = false;
    log(`The web build is served uncompressed: ${(error as Error).message}`);
  }
  await app.register(fastifyStatic, {
    root,
    index: 'index.html',
    preCompressed,
    cacheControl: false,
    setHeaders: (reply, path) =>
      reply.header('Cache-Control', cacheControlFor(relative(root, path))),
  });
  app.setNotFoundHandler(async (request, reply) => {
    // Paths of the single-page app are not files: they get the app's page.
    if (isPage(request.url, request.method) && !/\.[a-z0-9]+$/i.test(request.url.split('?')[0])) {
      return reply.type('text/html').sendFile('index.html');
    }
    return reply.code(404).send({ error: 'not found' });
  });
}
