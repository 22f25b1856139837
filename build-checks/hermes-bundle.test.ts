import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expo } from './support/expo-environment';

// The Expo CLI runs offline here: the bundle is proved without an Android SDK.
const root = join(__dirname, '..');

describe('the Android build', () => {
  it('compiles the Hermes bundle, which loads no font', () => {
    const out = mkdtempSync(join(tmpdir(), 'android-export-'));
    try {
      expo(root, ['export', '-p', 'android', '--output-dir', out]);
      const bundles = join(out, '_expo/static/js/android');
      expect(existsSync(bundles)).toBe(true);
      const hermes = readdirSync(bundles).filter((name) => name.endsWith('.hbc'));
      expect(hermes).toHaveLength(1);
      // Hermes bytecode files start with this magic number.
      const magic = readFileSync(join(bundles, hermes[0])).subarray(0, 8);
      expect(magic.toString('hex')).toBe('c61fbc03c103191f');
      // The export names its assets by their hash and gives their kind here.
      const { assets } = JSON.parse(readFileSync(join(out, 'metadata.json'), 'utf8')).fileMetadata
        .android as { assets: { ext: string }[] };
      expect(assets.map(({ ext }) => ext)).not.toContainEqual(expect.stringMatching(/^(ttf|otf)$/));
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  }, 180_000);
});
