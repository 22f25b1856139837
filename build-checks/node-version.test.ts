import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import semver from 'semver';

import { lockedNodeBinaries } from './support/node-binaries';

// One Node for every build: the binary package npm installs from the lock for
// the npm scripts, npx and Gradle's node calls, and the one nvm picks from .nvmrc.
// eas-profiles.test.ts holds the one EAS installs for each profile to the lock's.
const root = join(__dirname, '..');
const readJson = (file: string) => JSON.parse(readFileSync(join(root, file), 'utf8'));
const packageJson = readJson('package.json');
const engines: string = packageJson.engines.node;
const binaries = lockedNodeBinaries(readJson('package-lock.json'));
const installed = binaries.filter(({ name }) =>
  existsSync(join(root, 'node_modules', name, 'package.json')),
);

/** Every place that names the Node the project builds with, and the version it names. */
const pins: [string, string | undefined][] = [
  ['.nvmrc', readFileSync(join(root, '.nvmrc'), 'utf8').trim()],
  ...binaries.flatMap(({ name, version }): [string, string | undefined][] => [
    [`package.json ${name}`, packageJson.optionalDependencies?.[name]],
    [`package-lock.json ${name}`, version],
  ]),
  ...installed.map(({ name }): [string, string | undefined] => [
    `node_modules/${name}`,
    readJson(`node_modules/${name}/package.json`).version,
  ]),
];

describe('the Node the project builds with', () => {
  it.each(pins)('%s names one version, %s, that engines allows', (_, version) => {
    expect(semver.valid(version)).toBe(version);
    expect(semver.satisfies(version ?? '', engines)).toBe(true);
  });

  it('is the same version everywhere', () => {
    const [[, first]] = pins;
    expect(pins).toEqual(pins.map(([where]) => [where, first]));
  });

  it('is in the lock for every system a publisher builds on, with its integrity', () => {
    expect(binaries.map(({ os, cpu }) => `${os.join()} ${cpu.join()}`).sort()).toEqual([
      'darwin arm64',
      'darwin x64',
      'linux arm64',
      'linux x64',
      'win32 x64',
    ]);
    for (const { integrity } of binaries) expect(integrity).toMatch(/^sha512-/);
  });

  // npm test and npx run with node_modules/.bin first on PATH, where npm linked the package's node.
  it('runs these checks, installed from the lock for this system', () => {
    expect(installed.map(({ os, cpu }) => [os, cpu])).toEqual([
      [[process.platform], [process.arch]],
    ]);
    expect(process.version).toBe(`v${installed[0]?.version}`);
  });
});
