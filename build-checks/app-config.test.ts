import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expo, expoEnvironment } from './support/expo-environment';
import { copyProject } from './support/project-copy';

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

// `npx eas-cli init` links the project through @expo/config's modifyConfigAsync: the project's
// id with a copy of the extra it read (saveProjectIdToAppConfigAsync), then its account as owner
// (ensureOwnerSlugConsistencyAsync). It writes a function's static config, app.json, and keeps
// a change only if the config made from it then carries it; else it prints the id and stops.
// Run here as eas-cli runs it, in a process of its own, in a copy of the project.
it('lets eas-cli init write the link to the EAS project into app.json itself', () => {
  const project = mkdtempSync(join(tmpdir(), 'eas-init-'));
  try {
    copyProject(root, project);
    const projectId = '0f3e6c2a-9b41-4d7e-8a15-c2d9e4b7a603';
    const link = `
      const { getConfig, modifyConfigAsync } = require(${JSON.stringify(require.resolve('@expo/config'))});
      (async () => {
        const { exp } = getConfig(process.cwd(), { skipSDKVersionRequirement: true, skipPlugins: true });
        const extra = { ...exp.extra, eas: { ...exp.extra?.eas, projectId: ${JSON.stringify(projectId)} } };
        const id = await modifyConfigAsync(process.cwd(), { extra }, { skipSDKVersionRequirement: true });
        const owner = await modifyConfigAsync(process.cwd(), { owner: 'orvanta' });
        console.log(JSON.stringify([id.type, owner.type]));
      })();`;
    const results = execFileSync(process.execPath, ['-e', link], {
      cwd: project,
      env: expoEnvironment({ EXPO_NO_DOTENV: '1' }),
      encoding: 'utf8',
    });
    expect(JSON.parse(results)).toEqual(['success', 'success']);
    const config = JSON.parse(
      expo(project, ['config', '--json'], {
        EXPO_NO_DOTENV: '1',
        REPLACEMENT_APP_ID: 'com.example.next',
      }),
    );
    expect(config.owner).toBe('orvanta');
    expect(config.extra).toMatchObject({
      replacementAppId: 'com.example.next',
      eas: { projectId },
    });
  } finally {
    rmSync(project, { recursive: true, force: true });
  }
}, 120_000);
