import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import semver from 'semver';

/** One installed copy of a native module, as expo-modules-autolinking reports it. */
type Copy = { name: string; version: string; path: string };

/** What `expo-modules-autolinking verify --json` reports: every module it links, and where it found more than one copy. */
export type AutolinkingReport = {
  dependencies: Copy[];
  duplicates: (Copy & { duplicates: Copy[] })[];
};

/** The version ranges the installed SDK expects: its bundledNativeModules.json, then its own dependencies. */
type SdkVersions = Record<string, string>;

/** The modules that autolinking would link into the Android build, read with Expo's own tool. */
export function autolinkedModules(root: string): AutolinkingReport {
  const report = execFileSync(
    'npx',
    ['expo-modules-autolinking', 'verify', '-p', 'android', '--json'],
    { cwd: root, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] },
  );
  return JSON.parse(report);
}

export function sdkVersions(root: string): SdkVersions {
  const expo = join(root, 'node_modules/expo');
  const read = (file: string) => JSON.parse(readFileSync(join(expo, file), 'utf8'));
  return { ...read('package.json').dependencies, ...read('bundledNativeModules.json') };
}

/**
 * Every way the modules that would be linked differ from the SDK: a module at
 * another version than the SDK lists, one the SDK does not know, and one
 * installed more than once. Empty when the native build matches its SDK.
 */
export function nativeModuleProblems(
  root: string,
  report: AutolinkingReport,
  expected: SdkVersions,
): string[] {
  const where = (copy: Copy) => relative(root, copy.path);
  const problems: string[] = [];
  for (const copy of [...report.dependencies, ...report.duplicates]) {
    // The SDK itself, whose version everything else is checked against.
    if (copy.name === 'expo') continue;
    const range = expected[copy.name];
    if (range === undefined) {
      problems.push(`${copy.name} ${copy.version} (${where(copy)}) is not a module of the SDK`);
    } else if (!semver.satisfies(copy.version, range)) {
      problems.push(`${copy.name} ${copy.version} (${where(copy)}): the SDK expects ${range}`);
    }
  }
  for (const { duplicates, ...linked } of report.duplicates) {
    const copies = [linked, ...duplicates].map((copy) => `${copy.version} (${where(copy)})`);
    problems.push(`${linked.name} is installed ${copies.length} times: ${copies.join(', ')}`);
  }
  return problems;
}
