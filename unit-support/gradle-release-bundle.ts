import { join } from 'node:path';

/**
 * The arguments with which React Native's Gradle plugin runs the Expo CLI to
 * bundle the JavaScript of a release variant, before Hermes compiles it
 * (BundleHermesCTask.getBundleCommand in @react-native/gradle-plugin).
 */
export function releaseBundleArgs(entryFile: string, out: string): string[] {
  return [
    'export:embed',
    '--platform',
    'android',
    '--dev',
    'false',
    '--reset-cache',
    '--entry-file',
    entryFile,
    '--bundle-output',
    join(out, 'index.android.bundle'),
    '--assets-dest',
    join(out, 'res'),
    '--sourcemap-output',
    join(out, 'index.android.bundle.packager.map'),
    '--minify',
    'false',
    '--verbose',
  ];
}
