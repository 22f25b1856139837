// Builds the app and the one-line baseline app the same way, for the web and for Android,
// and prints their sizes and start-up figures side by side (README, "Benchmark").
// Usage: npm run bench (BENCH_RUNS=N for more or fewer runs)
import { availableParallelism, loadavg } from 'node:os';
import { join } from 'node:path';

import { exportApp, measureAndroid, measureWeb } from './builds.mjs';
import {
  checkedProfileLoad,
  coldLoad,
  launch,
  profileLoad,
  serve,
  tracedColdLoad,
} from './loads.mjs';
import { printReport } from './report.mjs';

const root = join(import.meta.dirname, '..');
const out = join(root, 'bench', 'out');
const runs = Number(process.env.BENCH_RUNS ?? 15);
if (!Number.isInteger(runs) || runs < 1) throw new Error('BENCH_RUNS must be a whole number ≥ 1');

/** Each app's project, and the texts its page shows: the notice, and the screen under it. */
const apps = {
  app: { dir: root, texts: { notice: 'Please Download the New App', screen: 'Log In' } },
  baseline: { dir: join(root, 'bench', 'baseline'), texts: { notice: 'Baseline' } },
};

/**
 * The two apps build side by side, each one platform after the other: Metro's transform
 * cache, shared by both, takes a half-written entry for a miss, but two exports of one
 * project would also share its `.expo/` folder.
 */
async function buildAll() {
  const sizes = {};
  const webDirs = {};
  await Promise.all(
    Object.entries(apps).map(async ([name, { dir }]) => {
      webDirs[name] = await exportApp(dir, 'web', join(out, `${name}-web`));
      const androidDir = await exportApp(dir, 'android', join(out, `${name}-android`));
      sizes[name] = {
        web: measureWeb(webDirs[name]),
        android: await measureAndroid(dir, androidDir),
      };
    }),
  );
  return { sizes, webDirs };
}

const emptyFigures = () => ({
  cold: [],
  warm: [],
  cpu: [],
  busy: [],
  evalCold: [],
  evalWarm: [],
  frames: [],
});

/** One run of one app: a cold load, a warm load and a traced cold load. */
async function runOnce({ browser, profile }, url, texts, figures) {
  const cold = await coldLoad(browser, url, texts);
  const warm = await profileLoad(profile, url, texts);
  const traced = await tracedColdLoad(browser, url, texts);
  figures.cold.push(cold.notice);
  figures.warm.push(warm.notice);
  figures.cpu.push(traced.cpu);
  figures.busy.push(traced.busy);
  figures.evalCold.push(cold.notice - cold.evaluationStart);
  figures.evalWarm.push(warm.notice - warm.evaluationStart);
  if (texts.screen) {
    figures.frames.push(...[cold, warm, traced.marks].map((marks) => marks.frames));
  }
}

/** Stops the run when its figures would not mean what they say. */
function checkLoads(name, { codeCache, devToolsCommands }) {
  if (codeCache === 0) {
    throw new Error(`${name}: a third load did not run from Chromium's code cache`);
  }
  if (devToolsCommands > 0) {
    throw new Error(
      `${name}: the page received ${devToolsCommands} DevTools commands as it started`,
    );
  }
}

async function measureStartUps(webDirs) {
  const names = Object.keys(apps);
  const urls = {};
  const servers = [];
  for (const name of names) {
    const server = await serve(webDirs[name]);
    servers.push(server);
    urls[name] = server.url;
  }
  const chromium = await launch();
  const startUps = Object.fromEntries(names.map((name) => [name, emptyFigures()]));
  const checks = {};
  try {
    // Not counted: Chromium's first loads are slow, and the profile's third load of an app
    // is the first to run from the code cache; it is traced to check that it does.
    for (const name of names) {
      const { texts } = apps[name];
      await coldLoad(chromium.browser, urls[name], texts);
      await tracedColdLoad(chromium.browser, urls[name], texts);
      await profileLoad(chromium.profile, urls[name], texts);
      await profileLoad(chromium.profile, urls[name], texts);
      checks[name] = await checkedProfileLoad(
        chromium.browser,
        chromium.profile,
        urls[name],
        texts,
      );
      checkLoads(name, checks[name]);
    }
    for (let run = 0; run < runs; run += 1) {
      // The apps take turns going first, so a drift in the machine's load falls on both.
      for (const name of run % 2 === 0 ? names : [...names].reverse()) {
        await runOnce(chromium, urls[name], apps[name].texts, startUps[name]);
      }
    }
  } finally {
    await chromium.close();
    for (const server of servers) server.stop();
  }
  return { startUps, checks };
}

const seconds = (from, to) => `${((to - from) / 1000).toFixed(0)} s`;
const started = Date.now();
const { sizes, webDirs } = await buildAll();
const built = Date.now();
const { startUps, checks } = await measureStartUps(webDirs);
printReport({ sizes, startUps, checks, runs });
// Wall-clock figures rise and spread with whatever else the machine runs.
console.log(
  `\nbuilt in ${seconds(started, built)}, loaded in ${seconds(built, Date.now())}; load average ${loadavg()[0].toFixed(1)} on ${availableParallelism()} cores`,
);
