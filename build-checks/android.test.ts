import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// These checks run the Expo CLI offline: they prove what can be proved here
// without an Android SDK.
const root = join(__dirname, '..');
const expo = (...args: string[]) =>
  execFileSync('npx', ['expo', ...args], {
    cwd: root,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: 'pipe',
    encoding: 'utf8',
  });

describe('the Android build', () => {
  let manifest = '';

  beforeAll(() => {
    expo('prebuild', '-p', 'android', '--no-install', '--clean');
    manifest = readFileSync(join(root, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  }, 120_000);

  it('lets the app ask whether an https address can be opened (Android 11 and later)', () => {
    const queries = manifest.match(/<queries>[\s\S]*?<\/queries>/)?.[0] ?? '';
    expect(queries).toMatch(
      /<intent>\s*<action android:name="android.intent.action.VIEW"\/>[\s\S]*<data android:scheme="https"\/>\s*<\/intent>/,
    );
  });

  it('compiles the Hermes bundle', () => {
    const out = mkdtempSync(join(tmpdir(), 'android-export-'));
    try {
      expo('export', '-p', 'android', '--output-dir', out);
      const bundles = join(out, '_expo/static/js/android');
      expect(existsSync(bundles)).toBe(true);
      const hermes = readdirSync(bundles).filter((name) => name.endsWith('.hbc'));
      expect(hermes).toHaveLength(1);
      // Hermes bytecode files start with this magic number.
      const magic = readFileSync(join(bundles, hermes[0])).subarray(0, 8);
      expect(magic.toString('hex')).toBe('c61fbc03c103191f');
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  }, 180_000);
});
