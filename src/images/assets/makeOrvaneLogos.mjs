// Draws the maker's logo (colour and white) and writes it as PNG at 1x, 2x and 3x.
// Run from the repository root: node src/images/assets/makeOrvaneLogos.mjs
// Needs a Chromium on the machine (CHROMIUM_PATH, or chromium on the PATH).
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { chromium } = require('playwright-core');

const here = dirname(fileURLToPath(import.meta.url));
const fontPath =
  require.resolve('@expo-google-fonts/libre-franklin/700Bold/LibreFranklin_700Bold.ttf');
const font = readFileSync(fontPath).toString('base64');

// Natural size in points.
const width = 72;
const height = 18;

function logo({ mark, accent, word }) {
  // An orbit: a ring with a small moon on it, then the lower-case word.
  return `
  <svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="100%" height="100%">
    <circle cx="9" cy="9" r="6.4" fill="none" stroke="${mark}" stroke-width="2.6"/>
    <circle cx="13.6" cy="4.4" r="2.6" fill="${accent}"/>
    <text x="20.5" y="13.6" font-family="LogoFace" font-size="14.2" letter-spacing="0.2" fill="${word}">orvane</text>
  </svg>`;
}

const variants = [
  { file: 'orvane-logo', colours: { mark: '#1f3a5f', accent: '#e8734a', word: '#1f3a5f' } },
  { file: 'orvane-logo-white', colours: { mark: '#fff', accent: '#fff', word: '#fff' } },
];

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? 'chromium',
});
try {
  for (const scale of [1, 2, 3]) {
    const page = await browser.newPage({
      viewport: { width: width + 20, height: height + 20 },
      deviceScaleFactor: scale,
    });
    for (const { file, colours } of variants) {
      await page.setContent(`<!doctype html><html><head><style>
        @font-face { font-family: LogoFace; src: url(data:font/ttf;base64,${font}); }
        html, body { margin: 0; background: transparent; }
        #logo { width: ${width}px; height: ${height}px; }
      </style></head><body><div id="logo">${logo(colours)}</div></body></html>`);
      await page.evaluate(() => document.fonts.ready);
      const suffix = scale === 1 ? '' : `@${scale}x`;
      await page.locator('#logo').screenshot({
        path: join(here, `${file}${suffix}.png`),
        omitBackground: true,
      });
    }
    await page.close();
  }
} finally {
  await browser.close();
}
