/*
 * Checks how the service serves a web build, first through whole requests and then by calling
 * `precompress` directly. A temporary build is written before the service starts, because
 * `registerWeb` compresses the files it finds before it registers the static route. `get` undoes
 * the encoding of an answer, so the table can compare content, encoding and cache rule separately.
 * The direct test uses its own folder, since its counts would be upset by copies made for the
 * served build.
 */
import {
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { startTestService, type TestService } from './testing/fixtures';
import { CACHE_FOREVER, CACHE_REVALIDATE, precompress } from './web';

// Big enough to be worth compressing, and compressible.
const script = `console.log(${JSON.stringify('the app '.repeat(400))});\n`;
const page = `<!doctype html><html><body><div id="root"></div>${' '.repeat(2000)}</body></html>`;
/**
 * At 4096 bytes of one repeated value this is above the size limit and would compress well, so its
 * extension alone keeps it uncompressed.
 */
const picture = Buffer.alloc(4096, 7);

let webDir: string;
let web: TestService;

beforeAll(async () => {
  webDir = mkdtempSync(join(tmpdir(), 'web-'));
  mkdirSync(join(webDir, '_expo', 'static', 'js', 'web'), { recursive: true });
  mkdirSync(join(webDir, 'assets', 'src', 'images'), { recursive: true });
  writeFileSync(join(webDir, 'index.html'), page);
  writeFileSync(join(webDir, 'metadata.json'), '{"version":0}');
  writeFileSync(join(webDir, '_expo', 'static', 'js', 'web', 'index-0123abcd.js'), script);
  writeFileSync(join(webDir, 'assets', 'src', 'images', 'logo.0123abcd.png'), picture);
  web = await startTestService({ webDir });
});

afterAll(async () => {
  await web.close();
  rmSync(webDir, { recursive: true, force: true });
});

async function get(url: string, acceptEncoding?: string) {
  const response = await web.app.inject({
    method: 'GET',
    url,
    headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding },
  });
  const encoding = response.headers['content-encoding'];
  const raw = response.rawPayload;
  const body =
    encoding === 'br' ? brotliDecompressSync(raw) : encoding === 'gzip' ? gunzipSync(raw) : raw;
  // Decoding as latin1 turns each byte into one character, so the picture can be compared byte for
  // byte; the page and the script are plain ASCII and read the same.
  return {
    status: response.statusCode,
    encoding: encoding ?? 'identity',
    cacheControl: response.headers['cache-control'],
    vary: String(response.headers.vary ?? ''),
    type: String(response.headers['content-type'] ?? ''),
    sent: raw.length,
    body: body.toString('latin1'),
  };
}

describe('serving the web build', () => {
  const bundle = '/_expo/static/js/web/index-0123abcd.js';
  // `/home/settings` matches no file and falls to the not-found handler, which cuts off the query
  // before it looks for an extension; the JSON file is 13 bytes, below the 1024-byte limit.
  it.each([
    // path, Accept-Encoding, encoding sent, cache rule, content
    [bundle, 'gzip, deflate, br', 'br', CACHE_FOREVER, script],
    [bundle, 'gzip', 'gzip', CACHE_FOREVER, script],
    [bundle, undefined, 'identity', CACHE_FOREVER, script],
    ['/', 'br', 'br', CACHE_REVALIDATE, page],
    ['/index.html', 'gzip', 'gzip', CACHE_REVALIDATE, page],
    ['/home/settings?autostarttoken=x', 'br', 'br', CACHE_REVALIDATE, page],
    [
      '/assets/src/images/logo.0123abcd.png',
      'br',
      'identity',
      CACHE_FOREVER,
      picture.toString('latin1'),
    ],
    ['/metadata.json', 'br', 'identity', CACHE_REVALIDATE, '{"version":0}'],
  ])('%s with Accept-Encoding %p: %s, %s', async (url, accept, encoding, cacheControl, content) => {
    const response = await get(url, accept);
    expect(response).toMatchObject({ status: 200, encoding, cacheControl, body: content });
    if (encoding !== 'identity') expect(response.sent).toBeLessThan(content.length / 4);
  });

  it('sends the type of the file, not of its compressed copy, and says the answer varies', async () => {
    const response = await get(bundle, 'br');
    expect(response.type).toMatch(/javascript/);
    expect(response.vary.toLowerCase()).toContain('accept-encoding');
    expect((await get('/', 'gzip')).type).toMatch(/text\/html/);
  });
});

describe('precompress', () => {
  it('compresses each text file once, and again only when it has changed', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'web-'));
    try {
      const file = join(dir, 'app.js');
      writeFileSync(file, script);
      writeFileSync(join(dir, 'tiny.js'), '1');
      // One, not two: `tiny.js` is below the size limit.
      expect(await precompress(dir)).toBe(1);
      expect(await precompress(dir)).toBe(0);
      expect(statSync(`${file}.br`).size).toBeLessThan(script.length / 4);

      // A copy counts as fresh when its time is equal to or later than the original's, so a
      // rewrite within the same clock tick could pass unnoticed; a time one minute ahead makes
      // both copies stale.
      const later = new Date(Date.now() + 60_000);
      writeFileSync(file, `${script}// changed\n`);
      utimesSync(file, later, later);
      expect(await precompress(dir)).toBe(1);
      expect(gunzipSync(readFileSync(`${file}.gz`)).toString()).toContain('// changed');
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
