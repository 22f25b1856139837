import { execFileSync } from 'node:child_process';

import { expoEnvironment } from './support/expo-environment';

// The Expo CLI loads app.config.ts itself: a refused build setting must stop it, named with its value.
it('stops the Expo CLI with the message when a setting is refused', () => {
  let output = '';
  try {
    execFileSync('npx', ['expo', 'config', '--type', 'public'], {
      env: expoEnvironment({ STORE_WEB_HOST: 'evil.example/path' }),
      stdio: 'pipe',
      encoding: 'utf8',
    });
  } catch (error) {
    output = String((error as { stderr: string }).stderr);
  }
  expect(output).toContain('STORE_WEB_HOST="evil.example/path"');
});
