import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { defaultBuildSettings } from '../build-settings';
import { expoEnvironment } from './support/expo-environment';
import { copyProject } from './support/project-copy';

// The app's manifest, store settings included, is inlined into the web bundle when a
// module is transformed, and Metro keeps its transforms in a cache under the temporary
// folder. `expo export` and the preview keep that cache from one build to the next (only
// Gradle's release bundling resets it), so whatever changes the manifest must key it.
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
  let count = 0;

  beforeAll(() => {
    folder = mkdtempSync(join(tmpdir(), 'metro-cache-'));
  });

  afterAll(() => {
    rmSync(folder, { recursive: true, force: true });
  });

  /** The JavaScript of a web export of `project` with these settings, the cache in `folder`. */
  function exportWeb(project: string, settings: Record<string, string> = {}): string {
    const out = join(folder, `export-${(count += 1)}`);
    execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', out], {
      cwd: project,
      env: { ...expoEnvironment(settings), TMPDIR: folder },
      stdio: 'pipe',
    });
    const scripts = join(out, '_expo/static/js/web');
    return readdirSync(scripts)
      .map((name) => readFileSync(join(scripts, name), 'utf8'))
      .join('\n');
  }

  it('each carry their own store settings, never the cached ones of the build before', () => {
    const bundles = builds.map((settings) => exportWeb(root, settings));
    const everyValue = [...new Set(builds.flatMap((settings) => Object.values(settings)))];
    const carried = (found: (value: string) => boolean) => everyValue.filter(found);
    expect(bundles.map((bundle) => carried((value) => bundle.includes(value)))).toEqual(
      builds.map((settings) => carried((value) => Object.values(settings).includes(value))),
    );
  }, 300_000);

  // A newcomer changes a default and exports again in the same checkout: here, a copy of it.
  it('carry a default changed between two exports of one checkout', () => {
    const project = join(folder, 'project');
    copyProject(root, project);
    const before = defaultBuildSettings.storeWebHost;
    const after = 'changed-default.example.org';
    const settingsFile = join(project, 'build-settings.js');
    const source = readFileSync(settingsFile, 'utf8');
    expect(source).toContain(`'${before}'`);

    const first = exportWeb(project);
    writeFileSync(settingsFile, source.replace(`'${before}'`, `'${after}'`));
    const second = exportWeb(project);

    expect([first.includes(before), first.includes(after)]).toEqual([true, false]);
    expect([second.includes(before), second.includes(after)]).toEqual([false, true]);
  }, 300_000);
});
