// Exports an app for the web and for Android and measures what each export ships.
import { execFile } from 'node:child_process';
import { readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { promisify } from 'node:util';
import { gzipSync } from 'node:zlib';

import releaseBuild from '../release-build.js';

const { releaseMarkers } = releaseBuild;

/** The Expo CLI's environment: offline, and a development build whatever release the shell names. */
function expoEnvironment() {
  const env = { ...process.env, EXPO_OFFLINE: '1' };
  for (const name of releaseMarkers) delete env[name];
  return env;
}

/** Runs `expo export` for one platform into `target`, replacing what was there. */
export async function exportApp(projectDir, platform, target) {
  rmSync(target, { recursive: true, force: true });
  await promisify(execFile)('npx', ['expo', 'export', '-p', platform, '--output-dir', target], {
    cwd: projectDir,
    env: expoEnvironment(),
    maxBuffer: 64 * 1024 * 1024,
  });
  return target;
}

function filesUnder(dir) {
  return readdirSync(dir, { recursive: true })
    .map((name) => join(dir, name))
    .filter((path) => statSync(path).isFile());
}

const bytes = (paths) => paths.reduce((sum, path) => sum + statSync(path).size, 0);

/**
 * The page marks the start of the bundle's evaluation when the bundle first reads
 * `nativePerformanceNow`, which Metro's prelude does in its first statement. A bundle
 * that starts otherwise would leave that mark missing or misplaced, so it stops the run.
 */
function checkPrelude(dir, js) {
  const page = readFileSync(join(dir, 'index.html'), 'utf8');
  const start = 'var __BUNDLE_START_TIME__=globalThis.nativePerformanceNow?';
  const loaded = js.filter((path) => page.includes(`/${relative(dir, path)}"`));
  if (loaded.length === 0) throw new Error(`${dir}/index.html loads none of the export's scripts`);
  for (const path of loaded) {
    if (!readFileSync(path, 'latin1').startsWith(start)) {
      throw new Error(`${path} does not start with Metro's prelude (${start}…)`);
    }
  }
}

const fontFile = /\.(ttf|otf|woff2?)$/;

/** `{ count, bytes, names }` of some files, each named by `name`. */
function files(paths, name) {
  return { count: paths.length, bytes: bytes(paths), names: paths.map(name) };
}

export function measureWeb(dir) {
  const all = filesUnder(dir);
  const js = all.filter((path) => path.endsWith('.js'));
  const fonts = all.filter((path) => fontFile.test(path));
  const images = all.filter((path) => /\.(png|jpe?g|gif|webp|svg)$/.test(path));
  checkPrelude(dir, js);
  return {
    jsRaw: bytes(js),
    jsGzip: js.reduce((sum, path) => sum + gzipSync(readFileSync(path), { level: 9 }).length, 0),
    fonts: files(fonts, (path) => relative(dir, path)),
    images: { count: images.length, bytes: bytes(images) },
  };
}

/**
 * The font files expo-font's config plugin copies into the native project, which the
 * Android export does not carry: the app draws with them all the same.
 */
async function embeddedFonts(projectDir) {
  const { stdout } = await promisify(execFile)(
    'npx',
    ['expo', 'config', '--json', '--type', 'prebuild'],
    { cwd: projectDir, env: expoEnvironment() },
  );
  const plugin = JSON.parse(stdout).plugins?.find(
    (entry) => Array.isArray(entry) && entry[0] === 'expo-font',
  );
  const { fonts = [], android = {} } = plugin?.[1] ?? {};
  return [...fonts, ...(android.fonts ?? [])].flatMap((font) =>
    typeof font === 'string'
      ? [join(projectDir, font)]
      : font.fontDefinitions.map((definition) => join(projectDir, definition.path ?? font.path)),
  );
}

/**
 * The Hermes bundle, and every font the app carries on Android: the export's assets (named
 * by their hash, their kind in metadata.json) and the fonts embedded in the native project.
 */
export async function measureAndroid(projectDir, dir) {
  const { fileMetadata } = JSON.parse(readFileSync(join(dir, 'metadata.json'), 'utf8'));
  const exported = new Map(
    fileMetadata.android.assets
      .filter(({ ext }) => fontFile.test(`.${ext}`))
      .map(({ path, ext }) => [join(dir, path), `${path}.${ext}`]),
  );
  const embedded = await embeddedFonts(projectDir);
  return {
    hermes: bytes(filesUnder(dir).filter((path) => path.endsWith('.hbc'))),
    fonts: files([...exported.keys(), ...embedded], (path) =>
      exported.has(path) ? exported.get(path) : `${relative(projectDir, path)} (embedded)`,
    ),
  };
}
