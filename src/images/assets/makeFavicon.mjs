// Draws the maker's mark (the orbit of the logo, without the word) and writes it as the browser
// build's favicon: public/favicon.ico, holding PNG images of 16, 32 and 48 pixels.
// Run from the repository root: node src/images/assets/makeFavicon.mjs
// Needs a Chromium on the machine (CHROMIUM_PATH, or chromium on the PATH).
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { chromium } = require('playwright-core');

const here = dirname(fileURLToPath(import.meta.url));
const output = join(here, '..', '..', '..', 'public', 'favicon.ico');

// The mark as makeOrvaneLogos.mjs draws it, in its own 18 by 18 box.
const mark = `
  <svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 18 18" width="100%" height="100%">
    <circle cx="9" cy="9" r="6.4" fill="none" stroke="#1f3a5f" stroke-width="2.6"/>
    <circle cx="13.6" cy="4.4" r="2.6" fill="#e8734a"/>
  </svg>`;

const sizes = [16, 32, 48];

/** An ICO file: its header, one directory entry per image, then the PNG images themselves. */
function ico(images) {
  const header = Buffer.alloc(6 + 16 * images.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(images.length, 4);
  let offset = header.length;
  images.forEach(({ size, png }, index) => {
    const entry = 6 + 16 * index;
    header.writeUInt8(size % 256, entry);
    header.writeUInt8(size % 256, entry + 1);
    header.writeUInt8(0, entry + 2);
    header.writeUInt8(0, entry + 3);
    header.writeUInt16LE(1, entry + 4);
    header.writeUInt16LE(32, entry + 6);
    header.writeUInt32LE(png.length, entry + 8);
    header.writeUInt32LE(offset, entry + 12);
    offset += png.length;
  });
  return Buffer.concat([header, ...images.map(({ png }) => png)]);
}

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? 'chromium',
});
try {
  const images = [];
  for (const size of sizes) {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    await page.setContent(`<!doctype html><html><head><style>
      html, body { margin: 0; background: transparent; }
      #mark { width: ${size}px; height: ${size}px; }
    </style></head><body><div id="mark">${mark}</div></body></html>`);
    images.push({ size, png: await page.locator('#mark').screenshot({ omitBackground: true }) });
    await page.close();
  }
  writeFileSync(output, ico(images));
} finally {
  await browser.close();
}
