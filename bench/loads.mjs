// Serves the web exports and loads them in Chromium, cold, warm or under a trace.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

import { chromium } from '@playwright/test';

import { chromiumArgs, chromiumPath } from '../scripts/chromium.js';
import { loadAndRecord } from './probe.mjs';
import { checkCategories, loadCheck, mainThreadToNotice, taskCategories } from './trace.mjs';

const root = join(import.meta.dirname, '..');
const viewport = { width: 412, height: 915 };

/** Serves `dir` on a port the system picks, so no other run's server can answer. */
export async function serve(dir) {
  const server = spawn(process.execPath, [join(root, 'scripts', 'serve-static.mjs'), dir, '0'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const [line] = await Promise.race([
    once(createInterface({ input: server.stdout }), 'line'),
    once(server, 'exit').then(([code]) => {
      throw new Error(`the server for ${dir} exited with ${code}`);
    }),
  ]);
  // Ends with the benchmark however that ends, so no server is left behind.
  const stop = () => server.kill();
  process.once('exit', stop);
  return { url: line.match(/http:\/\/\S+/)[0], stop };
}

/**
 * One Chromium for the whole run, on a new profile on disk: Chromium keeps compiled code
 * (its code cache) only for a profile on disk, never for the in-memory contexts that cold
 * loads use.
 */
export async function launch() {
  const profileDir = mkdtempSync(join(tmpdir(), 'bench-profile-'));
  const profile = await chromium.launchPersistentContext(profileDir, {
    executablePath: chromiumPath(),
    viewport,
    args: chromiumArgs,
  });
  return {
    profile,
    browser: profile.browser(),
    close: async () => {
      await profile.close();
      rmSync(profileDir, { recursive: true, force: true });
    },
  };
}

/** Opens a page with `open`, runs `load` in it and closes the page again, whatever happens. */
async function withPage(open, load) {
  const { page, close } = await open();
  try {
    return await load(page);
  } finally {
    await close();
  }
}

/** A page in a new in-memory context: nothing cached, and a renderer of its own. */
const inFreshContext = (browser) => async () => {
  const context = await browser.newContext({ viewport });
  return { page: await context.newPage(), close: () => context.close() };
};

/**
 * A new tab of the profile on disk, and so a new renderer. Chromium compiles a script it
 * sees the first time, writes its code cache after the second load and uses it from the
 * third on: the stand-in for Android's precompiled bytecode.
 */
const inNewTab = (profile) => async () => {
  const page = await profile.newPage();
  return { page, close: () => page.close() };
};

/**
 * Records a trace while `load` runs. The page stays open until the trace is in: Chromium
 * waits several seconds for a closing renderer's part of the trace.
 */
async function traced(browser, categories, load) {
  await browser.startTracing(undefined, { categories });
  const result = await load().catch(async (error) => {
    await browser.stopTracing();
    throw error;
  });
  return { result, trace: JSON.parse(await browser.stopTracing()) };
}

/** A cold load. */
export function coldLoad(browser, url, texts) {
  return withPage(inFreshContext(browser), (page) => loadAndRecord(page, url, texts));
}

/** A cold load under a trace: the main thread's work to the notice (see trace.mjs). */
export function tracedColdLoad(browser, url, texts) {
  return withPage(inFreshContext(browser), async (page) => {
    const { result, trace } = await traced(browser, taskCategories, () =>
      loadAndRecord(page, url, texts),
    );
    return { marks: result, ...mainThreadToNotice(trace) };
  });
}

/** A load in a new tab of the profile: warm from the profile's third load of `url` on. */
export function profileLoad(profile, url, texts) {
  return withPage(inNewTab(profile), (page) => loadAndRecord(page, url, texts));
}

/** A profile load under a trace, to check how the benchmark loads pages (see loadCheck). */
export function checkedProfileLoad(browser, profile, url, texts) {
  return withPage(inNewTab(profile), async (page) => {
    const { trace } = await traced(browser, checkCategories, () => loadAndRecord(page, url, texts));
    return loadCheck(trace);
  });
}
