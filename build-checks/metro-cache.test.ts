import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expoEnvironment } from './support/expo-environment';

// The store settings are inlined into the bundle when a module is transformed, and
// Metro keeps its transforms in a cache under the temporary folder. `expo export` and
// the preview keep that cache from one build to the next (only Gradle's release
// bundling resets it), so each build's settings must key the cache.
const root = join(__dirname, '..');

type StoreSettings = { REPLACEMENT_APP_ID: string; STORE_WEB_HOST: string };

/** One after the other, each changing one store setting. */
const builds: StoreSettings[] = [
  { REPLACEMENT_APP_ID: 'com.example.first', STORE_WEB_HOST: 'first.example.org' },
  { REPLACEMENT_APP_ID: 'com.example.second', STORE_WEB_HOST: 'first.example.org' },
  { REPLACEMENT_APP_ID: 'com.example.second', STORE_WEB_HOST: 'second.example.org' },
];

describe('web exports that share one Metro cache', () => {
  let folder = '';

  beforeAll(() => {
    folder = mkdtempSync(join(tmpdir(), 'metro-cache-'));
  });

  afterAll(() => {
    rmSync(folder, { recursive: true, force: true });
  });

  /** The JavaScript of a web export made with these settings, the cache in `folder`. */
  function exportWeb(settings: StoreSettings, index: number): string {
    const out = join(folder, `export-${index}`);
    execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', out], {
      cwd: root,
      env: { ...expoEnvironment(settings), TMPDIR: folder },
      stdio: 'pipe',
    });
    const scripts = join(out, '_expo/static/js/web');
    return readdirSync(scripts)
      .map((name) => readFileSync(join(scripts, name), 'utf8'))
      .join('\n');
  }

  it('each carry their own store settings, never the cached ones of the build before', () => {
    const bundles = builds.map(exportWeb);
    const everyValue = [...new Set(builds.flatMap((settings) => Object.values(settings)))];
    const carried = (found: (value: string) => boolean) => everyValue.filter(found);
    expect(bundles.map((bundle) => carried((value) => bundle.includes(value)))).toEqual(
      builds.map((settings) => carried((value) => Object.values(settings).includes(value))),
    );
  }, 300_000);
});
