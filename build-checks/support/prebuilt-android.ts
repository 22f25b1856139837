import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expo } from './expo-environment';
import { copyProject } from './project-copy';

const root = join(__dirname, '../..');

/** The settings of a published build, which the checks find again in the native project. */
export const publishedSettings = {
  ANDROID_PACKAGE: 'com.example.published',
  ANDROID_VERSION_CODE: '42',
  ANDROID_VERSION_NAME: '2.3.1',
};

const prebuild = (project: string, clean: boolean) =>
  expo(
    project,
    ['prebuild', '-p', 'android', '--no-install', ...(clean ? ['--clean'] : [])],
    publishedSettings,
  );

/**
 * The native Android project that `expo prebuild -p android --clean` writes for a
 * published build, made before the calling test file's tests and removed after them.
 * It is written in a copy of the project in a temporary folder: in the checkout it
 * would replace the developer's own android/, signing settings and all, and test
 * files running side by side would write over each other's.
 */
export function prebuiltAndroid() {
  let project = '';

  beforeAll(() => {
    project = mkdtempSync(join(tmpdir(), 'android-prebuild-'));
    copyProject(root, project);
    prebuild(project, true);
  }, 120_000);

  afterAll(() => {
    rmSync(project, { recursive: true, force: true });
  });

  const path = (file: string) => join(project, 'android', file);
  return {
    /** Where a file of the native project is, by its path in android/. */
    path,
    read: (file: string) => readFileSync(path(file), 'utf8'),
    /** Prebuilds once more over what is there, as a developer who runs prebuild again. */
    prebuildAgain: () => prebuild(project, false),
  };
}
