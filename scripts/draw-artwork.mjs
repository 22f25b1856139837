// Draws the app's artwork as SVG and renders it to PNG in Chromium.
// Run it after changing a drawing or the accent: node scripts/draw-artwork.mjs (needs Chromium;
// see docs/development.md). Given a folder, it draws the pictures into it instead of the project,
// under the same paths: the build checks compare those with the project's.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';

import red from '../src/theme/accent-red.js';
import { chromiumArgs, chromiumPath } from './chromium.js';

const ink = '#1C1B1F';

/** The product mark: a ring broken by a rising stroke, for moving on to the new app. */
const mark = (colour) => `
  <g fill="none" stroke="${colour}" stroke-linecap="round">
    <path d="M 50 14 A 36 36 0 1 0 86 50" stroke-width="13"/>
    <path d="M 62 38 L 86 14 M 66 14 L 86 14 L 86 34" stroke-width="11" stroke-linejoin="round"/>
  </g>`;

const drawings = {
  'assets/images/Orvanta_Logo.png': {
    width: 600,
    height: 150,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 100">
      <g transform="translate(4 0)">${mark(red)}</g>
      <text x="112" y="71" font-family="DejaVu Sans, sans-serif" font-weight="700" font-size="54"
        letter-spacing="1" fill="${ink}">Orvanta</text>
    </svg>`,
  },
  'assets/images/splash_bg.png': {
    width: 1080,
    height: 2400,
    // Light enough everywhere that black and accent-red text keep a contrast of 4.5:1.
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1080 2400">
      <defs>
        <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stop-color="#FFFFFF"/>
          <stop offset="1" stop-color="#FBF3F1"/>
        </linearGradient>
      </defs>
      <rect width="1080" height="2400" fill="url(#sky)"/>
      <path d="M 0 1900 C 300 1780 700 2050 1080 1880 L 1080 2400 L 0 2400 Z" fill="#FCF5F3"/>
      <path d="M 0 2120 C 380 2010 760 2260 1080 2140 L 1080 2400 L 0 2400 Z" fill="#FBF0ED"/>
    </svg>`,
  },
  'assets/images/google.png': {
    width: 96,
    height: 96,
    // A four-colour G drawn as one ring cut into arcs, with its bar.
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">
      <g fill="none" stroke-width="9">
        <path d="M 38.1 12.2 A 19 19 0 0 0 9.5 13.4" stroke="#EA4335"/>
        <path d="M 9.5 13.4 A 19 19 0 0 0 9.5 34.6" stroke="#FBBC05"/>
        <path d="M 9.5 34.6 A 19 19 0 0 0 38.6 35.9" stroke="#34A853"/>
        <path d="M 38.6 35.9 A 19 19 0 0 0 43 24" stroke="#4285F4"/>
      </g>
      <rect x="24" y="19.5" width="19.5" height="9" fill="#4285F4"/>
    </svg>`,
  },
  'assets/icon.png': {
    width: 1024,
    height: 1024,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">
      <rect width="100" height="100" fill="${red}"/>
      <g transform="translate(20 20) scale(0.6)">${mark('#FFFFFF')}</g>
    </svg>`,
  },
  // Android crops adaptive icons to the middle two thirds: keep the mark inside it.
  'assets/adaptive-icon.png': {
    width: 1024,
    height: 1024,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">
      <g transform="translate(29 29) scale(0.42)">${mark('#FFFFFF')}</g>
    </svg>`,
  },
  'assets/splash-icon.png': {
    width: 600,
    height: 600,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">${mark(red)}</svg>`,
  },
};

const out = resolve(process.argv[2] ?? join(dirname(fileURLToPath(import.meta.url)), '..'));
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
const page = await browser.newPage();
for (const [path, { width, height, svg }] of Object.entries(drawings)) {
  await page.setViewportSize({ width, height });
  await page.setContent(
    `<style>html,body{margin:0;background:transparent}svg{display:block;width:${width}px;height:${height}px}</style>${svg}`,
  );
  mkdirSync(dirname(join(out, path)), { recursive: true });
  writeFileSync(join(out, path), await page.screenshot({ omitBackground: true, type: 'png' }));
  console.log(path);
}
await browser.close();
