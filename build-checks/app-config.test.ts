import { join } from 'node:path';

import { expo } from './support/expo-environment';

const root = join(__dirname, '..');

// The Expo CLI loads app.config.ts itself: a refused build setting must stop it, named with its value.
it('stops the Expo CLI with the message when a setting is refused', () => {
  let output = '';
  try {
    expo(root, ['config', '--type', 'public'], { STORE_WEB_HOST: 'evil.example/path' });
  } catch (error) {
    output = String((error as { stderr: string }).stderr);
  }
  expect(output).toContain('STORE_WEB_HOST="evil.example/path"');
});

// eas-cli reads the config as `expo config --json` in the project, with EXPO_NO_DOTENV=1
// (getExpoConfigInternalAsync in eas-cli's build/project/expoConfig.js), and takes the EAS
// project from extra.eas.projectId in what it prints.
it.each([
  [
    'an EAS project id',
    '0f3e6c2a-9b41-4d7e-8a15-c2d9e4b7a603',
    { projectId: '0f3e6c2a-9b41-4d7e-8a15-c2d9e4b7a603' },
  ],
  ['no EAS project id', '', undefined],
])('gives eas-cli the config with %s', (_case, id, eas) => {
  const output = expo(root, ['config', '--json'], { EAS_PROJECT_ID: id, EXPO_NO_DOTENV: '1' });
  expect(JSON.parse(output).extra.eas).toEqual(eas);
});
