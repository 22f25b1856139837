// Exports an app for the web and for Android and measures what each export ships.
import { execFile } from 'node:child_process';
import { readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { promisify } from 'node:util';
import { gzipSync } from 'node:zlib';

/** Runs `expo export` for one platform into `target`, replacing what was there. */
export async function exportApp(projectDir, platform, target) {
  rmSync(target, { recursive: true, force: true });
  await promisify(execFile)('npx', ['expo', 'export', '-p', platform, '--output-dir', target], {
    cwd: projectDir,
    env: { ...process.env, EXPO_OFFLINE: '1' },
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

export function measureWeb(dir) {
  const files = filesUnder(dir);
  const js = files.filter((path) => path.endsWith('.js'));
  const fonts = files.filter((path) => /\.(ttf|otf|woff2?)$/.test(path));
  const images = files.filter((path) => /\.(png|jpe?g|gif|webp|svg)$/.test(path));
  checkPrelude(dir, js);
  return {
    jsRaw: bytes(js),
    jsGzip: js.reduce((sum, path) => sum + gzipSync(readFileSync(path), { level: 9 }).length, 0),
    fonts: {
      count: fonts.length,
      bytes: bytes(fonts),
      names: fonts.map((path) => relative(dir, path)),
    },
    images: { count: images.length, bytes: bytes(images) },
  };
}

export function measureAndroid(dir) {
  return { hermes: bytes(filesUnder(dir).filter((path) => path.endsWith('.hbc'))) };
}
