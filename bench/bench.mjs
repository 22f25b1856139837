// Builds the app and the one-line baseline app the same way, for the web and
// for Android, and prints their sizes and start-up times side by side.
// Usage: npm run bench
import { execFileSync, spawn } from 'node:child_process';
import { readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

const root = join(import.meta.dirname, '..');
const out = join(root, 'bench', 'out');
const runs = Number(process.env.BENCH_RUNS ?? 9);

const apps = {
  app: { dir: root, port: 8191, readyText: 'Please Download the New App' },
  baseline: { dir: join(root, 'bench', 'baseline'), port: 8192, readyText: 'Baseline' },
};

const budgets = { webGzip: 2.0, hermes: 1.4, timeToReady: 1.5 };

function exportApp(name, platform) {
  const target = join(out, `${name}-${platform}`);
  rmSync(target, { recursive: true, force: true });
  execFileSync('npx', ['expo', 'export', '-p', platform, '--output-dir', target], {
    cwd: apps[name].dir,
    env: { ...process.env, EXPO_OFFLINE: '1' },
    stdio: 'ignore',
  });
  return target;
}

function filesUnder(dir) {
  return readdirSync(dir, { recursive: true })
    .map((name) => join(dir, name))
    .filter((path) => statSync(path).isFile());
}

function measureWeb(dir) {
  const files = filesUnder(dir);
  const js = files.filter((path) => path.endsWith('.js'));
  const fonts = files.filter((path) => /\.(ttf|otf|woff2?)$/.test(path));
  const images = files.filter((path) => /\.(png|jpe?g|gif|webp|svg)$/.test(path));
  const bytes = (paths) => paths.reduce((sum, path) => sum + statSync(path).size, 0);
  return {
    jsRaw: bytes(js),
    jsGzip: js.reduce((sum, path) => sum + gzipSync(readFileSync(path), { level: 9 }).length, 0),
    fonts: fonts.length,
    fontBytes: bytes(fonts),
    fontNames: fonts.map((path) => relative(dir, path)),
    images: images.length,
    imageBytes: bytes(images),
  };
}

function measureAndroid(dir) {
  const bundles = filesUnder(dir).filter((path) => path.endsWith('.hbc'));
  return { hermes: bundles.reduce((sum, path) => sum + statSync(path).size, 0) };
}

function serve(dir, port) {
  const server = spawn('node', [join(root, 'scripts', 'serve-static.mjs'), dir, String(port)], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve) => server.stdout.once('data', () => resolve(server)));
}

function chromiumPath() {
  return (
    process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
  );
}

/** Milliseconds from navigation start until `text` is in the page, in a fresh browser context. */
async function timeToText(browser, url, text) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  await context.route(
    (address) => address.hostname !== '127.0.0.1',
    (route) => route.abort(),
  );
  const page = await context.newPage();
  await page.addInitScript((wanted) => {
    new MutationObserver((_changes, observer) => {
      if (document.body?.innerText.includes(wanted)) {
        window.readyAt = performance.now();
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  }, text);
  await page.goto(url);
  await page.waitForFunction(() => window.readyAt !== undefined);
  const readyAt = await page.evaluate(() => window.readyAt);
  await context.close();
  return readyAt;
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function measureTimes(webDirs) {
  const servers = await Promise.all(
    Object.entries(apps).map(([name, { port }]) => serve(webDirs[name], port)),
  );
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const times = { app: [], baseline: [] };
  try {
    for (const { port, readyText } of Object.values(apps)) {
      await timeToText(browser, `http://127.0.0.1:${port}/`, readyText); // warm-up, not counted
    }
    for (let run = 0; run < runs; run += 1) {
      for (const [name, { port, readyText }] of Object.entries(apps)) {
        times[name].push(await timeToText(browser, `http://127.0.0.1:${port}/`, readyText));
      }
    }
  } finally {
    await browser.close();
    for (const server of servers) server.kill();
  }
  return { app: median(times.app), baseline: median(times.baseline) };
}

const started = Date.now();
const web = {};
const webDirs = {};
const android = {};
for (const name of Object.keys(apps)) {
  webDirs[name] = exportApp(name, 'web');
  web[name] = measureWeb(webDirs[name]);
  android[name] = measureAndroid(exportApp(name, 'android'));
}
const time = await measureTimes(webDirs);

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const ratio = (a, b) => (b === 0 ? (a === 0 ? '1.00×' : '–') : `${(a / b).toFixed(2)}×`);
const rows = [
  [
    'web JS, raw',
    kb(web.app.jsRaw),
    kb(web.baseline.jsRaw),
    ratio(web.app.jsRaw, web.baseline.jsRaw),
  ],
  [
    'web JS, gzip',
    kb(web.app.jsGzip),
    kb(web.baseline.jsGzip),
    ratio(web.app.jsGzip, web.baseline.jsGzip),
  ],
  [
    'web fonts',
    `${web.app.fonts} / ${kb(web.app.fontBytes)}`,
    `${web.baseline.fonts} / ${kb(web.baseline.fontBytes)}`,
    ratio(web.app.fontBytes, web.baseline.fontBytes),
  ],
  [
    'web images',
    `${web.app.images} / ${kb(web.app.imageBytes)}`,
    `${web.baseline.images} / ${kb(web.baseline.imageBytes)}`,
    ratio(web.app.imageBytes, web.baseline.imageBytes),
  ],
  [
    'Android Hermes bundle',
    kb(android.app.hermes),
    kb(android.baseline.hermes),
    ratio(android.app.hermes, android.baseline.hermes),
  ],
  [
    `time to notice / to text (median of ${runs})`,
    `${time.app.toFixed(0)} ms`,
    `${time.baseline.toFixed(0)} ms`,
    ratio(time.app, time.baseline),
  ],
];

const widths = [0, 1, 2, 3].map((column) =>
  Math.max(...[['', 'app', 'baseline', 'ratio'], ...rows].map((row) => row[column].length)),
);
const line = (cells) =>
  `| ${cells.map((cell, column) => cell.padEnd(widths[column])).join(' | ')} |`;
console.log(line(['', 'app', 'baseline', 'ratio']));
console.log(`|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`);
for (const row of rows) console.log(line(row));

const checks = [
  ['web JS gzip', web.app.jsGzip / web.baseline.jsGzip, budgets.webGzip],
  ['Android Hermes bundle', android.app.hermes / android.baseline.hermes, budgets.hermes],
  ['time to notice', time.app / time.baseline, budgets.timeToReady],
];
console.log('');
for (const [label, value, budget] of checks) {
  console.log(
    `${value <= budget ? 'within' : 'OVER  '} budget: ${label} ${value.toFixed(2)}× (≤ ${budget}×)`,
  );
}
const community = web.app.fontNames.filter((name) => /MaterialCommunityIcons/.test(name));
console.log(
  `${community.length === 0 ? 'within' : 'OVER  '} budget: no Material Community Icons font shipped`,
);
console.log(
  `web fonts shipped: ${web.app.fontNames.map((name) => name.split('/').pop()).join(', ') || 'none'}`,
);
console.log(`\nfinished in ${((Date.now() - started) / 1000).toFixed(0)} s`);
