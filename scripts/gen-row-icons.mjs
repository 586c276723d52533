#!/usr/bin/env node
// Writes PNG copies of the small icons every room tile shows (the ID chip's mark and the fire of
// the hot value), drawn from our SVGs at three times their size. A page paints an SVG picture on
// its main thread each time the row around it is painted (the ID mark sets its text, too), while
// a bitmap is only referenced there and decoded elsewhere; a list being flung paints many rows.
/* global Image, document -- the icons are drawn inside the page */
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright';

const ASSETS = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'home', 'assets');
/** Each icon and the largest size it is shown at, in CSS pixels. */
const ICONS = [
  ['user_code_id', 12],
  ['label_fire', 14],
];
const SCALE = 3;

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  const page = await browser.newPage();
  for (const [name, size] of ICONS) {
    const svg = readFileSync(join(ASSETS, `${name}.svg`), 'utf8');
    const px = size * SCALE;
    const png = await page.evaluate(
      async ([svg, px]) => {
        const img = new Image();
        img.src = `data:image/svg+xml;base64,${btoa(svg)}`;
        await img.decode();
        const canvas = document.createElement('canvas');
        canvas.width = canvas.height = px;
        canvas.getContext('2d').drawImage(img, 0, 0, px, px);
        return canvas.toDataURL('image/png').split(',')[1];
      },
      [svg, px],
    );
    const data = Buffer.from(png, 'base64');
    writeFileSync(join(ASSETS, `${name}.png`), data);
    console.log(`${name}.png: ${px}×${px}, ${data.length} bytes`);
  }
} finally {
  await browser.close();
}
