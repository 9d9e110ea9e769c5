// Draws the app's icons and splash image from the maker's mark (the orbit of the Orvane logo)
// and the Quendal word mark, and writes them as PNG.
// Run from the repository root: node src/images/assets/makeAppIcons.mjs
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

// The colours of the artwork: the Orvane mark (makeOrvaneLogos.mjs) and the word marks (logos.tsx).
const navy = '#1f3a5f';
const coral = '#e8734a';
const darkTeal = '#00404e';
const teal = '#007e94';

// The orbit in the logo's own units: a ring round (9, 9) with a moon on it. Everything of it lies
// within 9.1 units of the ring's centre.
function orbit({ ring, moon }) {
  return `
    <circle cx="9" cy="9" r="6.4" fill="none" stroke="${ring}" stroke-width="2.6"/>
    <circle cx="13.6" cy="4.4" r="2.6" fill="${moon}"/>`;
}

/** The mark centred in a square whose side is `side` logo units. */
function markIn(side, colours, background) {
  const origin = 9 - side / 2;
  return `
  <svg xmlns="http://www.w3.org/2000/svg" viewBox="${origin} ${origin} ${side} ${side}" width="100%" height="100%">
    ${background ? `<rect x="${origin}" y="${origin}" width="${side}" height="${side}" fill="${background}"/>` : ''}
    ${orbit(colours)}
  </svg>`;
}

/** The mark above the word "Quendal", its last two letters in teal, as in the word mark. */
function splash() {
  return `
  <svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="100%" height="100%">
    <g transform="translate(32 14) scale(2)">${orbit({ ring: navy, moon: coral })}</g>
    <text x="50" y="76" text-anchor="middle" font-family="LogoFace" font-size="21">
      <tspan fill="${darkTeal}">Quend</tspan><tspan fill="${teal}">al</tspan>
    </text>
  </svg>`;
}

const size = 1024;
const images = [
  // iOS and the store: opaque, the mark at about two thirds of the side.
  { file: 'app-icon.png', svg: markIn(28, { ring: navy, moon: coral }, '#fff') },
  // Android's adaptive icon: the launcher masks the foreground to a shape whose safe zone is the
  // middle 61 %; the background colour is set in app.config.ts.
  { file: 'adaptive-icon.png', svg: markIn(33, { ring: navy, moon: coral }) },
  // Android 13's themed icons colour the shape of this one.
  { file: 'adaptive-icon-monochrome.png', svg: markIn(33, { ring: '#000', moon: '#000' }) },
  { file: 'splash-icon.png', svg: splash() },
];

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? 'chromium',
});
try {
  const page = await browser.newPage({ viewport: { width: size, height: size } });
  for (const { file, svg } of images) {
    await page.setContent(`<!doctype html><html><head><style>
      @font-face { font-family: LogoFace; src: url(data:font/ttf;base64,${font}); }
      html, body { margin: 0; background: transparent; }
      #image { width: ${size}px; height: ${size}px; }
    </style></head><body><div id="image">${svg}</div></body></html>`);
    await page.evaluate(() => document.fonts.ready);
    await page.locator('#image').screenshot({ path: join(here, file), omitBackground: true });
  }
} finally {
  await browser.close();
}
