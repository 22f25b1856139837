import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { isReleaseBuild } from '../release-build';
import { androidBuildProfiles } from './support/eas-profiles';

const easJson = JSON.parse(readFileSync(join(__dirname, '..', 'eas.json'), 'utf8'));
const profiles = Object.entries(androidBuildProfiles(easJson));

describe("eas.json's build profiles", () => {
  it('include the preview and production profiles the publishing notes use', () => {
    expect(profiles.map(([name]) => name)).toEqual(
      expect.arrayContaining(['preview', 'production']),
    );
  });

  // On the publisher's machine eas-cli reads the config with the profile's env
  // (and the project's EAS variables), without EAS_BUILD_PROFILE, and picks the
  // signing key by the package name it reads.
  it.each(profiles)('%s is a release as soon as eas-cli reads the config', (_, profile) => {
    expect(isReleaseBuild(profile.env ?? {}, [])).toBe(true);
  });
});

describe('a profile as eas-cli resolves it', () => {
  it('takes what the profile it extends sets, its own settings over those, env merged', () => {
    const resolved = androidBuildProfiles({
      build: {
        base: { node: '22.0.0', env: { A: 'base', B: 'base' } },
        middle: { extends: 'base', env: { B: 'middle' } },
        top: { extends: 'middle', node: '24.0.0', env: { C: 'top' } },
      },
    });
    expect(resolved.top).toEqual({ node: '24.0.0', env: { A: 'base', B: 'middle', C: 'top' } });
    expect(resolved.middle).toEqual({ node: '22.0.0', env: { A: 'base', B: 'middle' } });
  });

  it("lets the android section override the profile's settings, its own and inherited", () => {
    const resolved = androidBuildProfiles({
      build: {
        base: { node: '22.0.0', android: { env: { A: 'android' } } },
        app: { extends: 'base', env: { A: 'common', B: 'common' }, android: { node: '24.0.0' } },
      },
    });
    expect(resolved.app).toEqual({ node: '24.0.0', env: { A: 'android', B: 'common' } });
  });

  it.each([
    ['a profile that is not there', { a: { extends: 'missing' } }, 'no build profile "missing"'],
    ['a circle', { a: { extends: 'b' }, b: { extends: 'a' } }, 'extend in a circle'],
  ])('refuses to extend %s', (_, build, message) => {
    expect(() => androidBuildProfiles({ build })).toThrow(message);
  });
});
