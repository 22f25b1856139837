import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { expoEnvironment } from './support/expo-environment';
import {
  type AutolinkingReport,
  autolinkedModules,
  nativeModuleProblems,
  sdkVersions,
} from './support/native-modules';

// The native build links whatever sits in node_modules, whichever package brought it in.
const root = join(__dirname, '..');

describe('native modules', () => {
  it('links every module once, at the version the installed SDK lists', () => {
    expect(nativeModuleProblems(root, autolinkedModules(root), sdkVersions(root))).toEqual([]);
  }, 60_000);

  // A peer dependency with a wide range once pulled a later SDK's expo-font to the top of
  // node_modules, beside the SDK's own copy: autolinking linked the later one.
  it('names the module, the version found and the version expected', () => {
    const copy = (version: string, path: string) => ({
      name: 'expo-font',
      version,
      path: join(root, path),
    });
    const report: AutolinkingReport = {
      dependencies: [
        { name: 'expo', version: '56.0.23', path: join(root, 'node_modules/expo') },
        { name: 'expo-asset', version: '56.0.25', path: join(root, 'node_modules/expo-asset') },
        {
          name: 'react-native-maps',
          version: '1.0.0',
          path: join(root, 'node_modules/react-native-maps'),
        },
      ],
      duplicates: [
        {
          ...copy('59.0.1', 'node_modules/expo-font'),
          duplicates: [copy('56.0.7', 'node_modules/expo/node_modules/expo-font')],
        },
      ],
    };
    const expected = { 'expo-asset': '~56.0.25', 'expo-font': '~56.0.7' };
    expect(nativeModuleProblems(root, report, expected)).toEqual([
      'react-native-maps 1.0.0 (node_modules/react-native-maps) is not a module of the SDK',
      'expo-font 59.0.1 (node_modules/expo-font): the SDK expects ~56.0.7',
      'expo-font is installed 2 times: 59.0.1 (node_modules/expo-font), 56.0.7 (node_modules/expo/node_modules/expo-font)',
    ]);
  });

  it("passes expo-doctor's checks, those that need Expo's servers left to warn", () => {
    let output = '';
    try {
      output = execFileSync('npx', ['expo-doctor', '--verbose'], {
        cwd: root,
        // Offline the config schema check cannot fetch its schema; it warns instead of failing.
        env: expoEnvironment({ EXPO_DOCTOR_WARN_ON_NETWORK_ERRORS: '1' }),
        encoding: 'utf8',
        stdio: 'pipe',
      });
    } catch (error) {
      const { stdout, stderr } = error as { stdout: string; stderr: string };
      throw new Error(`expo-doctor found problems:\n${stdout}\n${stderr}`);
    }
    for (const check of [
      'Check that no duplicate dependencies are installed',
      'Check that packages match versions required by installed Expo SDK',
      'Check that required peer dependencies are installed',
    ]) {
      expect(output).toContain(`✔ ${check}`);
    }
  }, 120_000);
});
