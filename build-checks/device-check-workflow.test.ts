import { validateSteps } from '@expo/eas-build-job';
import { existsSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import { isReleaseBuild } from '../release-build';
import { androidBuildProfile, buildEnvironment, gradleTask } from './support/eas-profiles';
import { flowsDir, jobFlows } from './support/maestro-flows';
import {
  adbCommands,
  adbShellForm,
  hookSteps,
  jobsOfType,
  parseWorkflow,
  readWorkflow,
  unknownKeys,
  type Word,
} from './support/eas-workflow';

const projectDir = join(__dirname, '..');
const workflowPath = join(projectDir, '.eas', 'workflows', 'device-check.yml');
const workflow = readWorkflow(workflowPath);

const [buildJob, ...otherBuildJobs] = jobsOfType(workflow, 'build');
const maestroJobs = jobsOfType(workflow, 'maestro');

/** The image with Google Play, so that Download opens the Play Store: Android 16, x86_64. */
const playImage = 'system-images;android-36;google_apis_playstore;x86_64';

const flowPaths = (flowPath: unknown): string[] =>
  Array.isArray(flowPath) ? flowPath : [String(flowPath)];

const runScripts = (steps: Record<string, unknown>[]): string[] =>
  steps.flatMap((step) => (typeof step.run === 'string' ? [step.run] : []));

const commandText = (args: Word[]) =>
  args.map((word) => (typeof word === 'string' ? word : `$${word.variable}`)).join(' ');

describe('the device check workflow', () => {
  it('parses as eas-cli parses it, without a YAML error or warning', () => {
    expect(Object.keys(workflow.jobs).length).toBeGreaterThan(0);
  });

  it('sets only the keys, params and hooks the reference lists for its job types', () => {
    expect(unknownKeys(workflow)).toEqual([]);
  });

  it.each(Object.entries(workflow.jobs).filter(([, job]) => job.hooks))(
    "%s's hook steps are steps EAS accepts",
    (_, job) => {
      for (const steps of Object.values(job.hooks ?? {}))
        expect(() => validateSteps(steps)).not.toThrow();
    },
  );

  it('builds once, for Android, with a profile of eas.json that makes a release APK', async () => {
    expect(otherBuildJobs).toEqual([]);
    const [, job] = buildJob;
    expect(job.params?.platform).toBe('android');
    const profile = await androidBuildProfile(projectDir, String(job.params?.profile));
    expect(gradleTask(profile)).toBe(':app:assembleRelease');
    expect(profile.developmentClient).not.toBe(true);
    expect(isReleaseBuild(profile.env ?? {}, [])).toBe(true);
  });

  describe.each(maestroJobs)('the Maestro job %s', (_, job) => {
    const [buildId] = buildJob;

    it('runs on the build, once it is done, with the package it was published under', () => {
      expect(job.needs).toContain(buildId);
      expect(job.params?.build_id).toBe(`\${{ needs.${buildId}.outputs.build_id }}`);
      expect(job.env?.MAESTRO_APP_ID).toBe(`\${{ needs.${buildId}.outputs.app_identifier }}`);
    });

    it('reads the EAS environment the build read, whose ANDROID_PACKAGE its hook compares', async () => {
      const profile = await androidBuildProfile(projectDir, String(buildJob[1].params?.profile));
      expect(job.environment).toBe(buildEnvironment(profile));
      const firstScript = runScripts(job.hooks?.before_maestro_tests ?? [])[0];
      expect(firstScript).toMatch(/"\$MAESTRO_APP_ID" != "\$\{ANDROID_PACKAGE:-\}"/);
    });

    it('runs Android 16 with Google Play on a worker that runs emulators, recorded, with JUnit', () => {
      expect(job.runs_on).toMatch(/^linux-(medium|large)-nested-virtualization$/);
      expect(job.params).toMatchObject({
        android_system_image_package: playImage,
        record_screen: true,
        output_format: 'junit',
      });
    });

    it.each(flowPaths(job.params?.flow_path))('runs %s, a flow of .maestro/', (flowPath) => {
      const file = join(projectDir, flowPath);
      const inFlows = relative(flowsDir, file).split(sep);
      expect(inFlows[0]).not.toBe('..');
      expect(inFlows[0]).not.toBe('shared');
      expect(flowPath).toMatch(/\.ya?ml$/);
      expect(existsSync(file) && statSync(file).isFile()).toBe(true);
    });
  });

  it('runs every flow of .maestro/ in some job', () => {
    const run = new Set(maestroJobs.flatMap(([, job]) => flowPaths(job.params?.flow_path)));
    expect(
      jobFlows()
        .map((name) => `.maestro/${name}`)
        .filter((flow) => !run.has(flow)),
    ).toEqual([]);
  });

  it('runs a phone with animations as a person has them and one with them removed', () => {
    const phones = maestroJobs.filter(([, job]) => job.params?.device_identifier === 'pixel_6');
    const scales = phones.map(([, job]) => job.env?.ANDROID_EMULATOR_ADJUST_ANIMATION_SCALE);
    expect(scales).toEqual(expect.arrayContaining(['false', undefined]));
  });

  it('turns a tablet', () => {
    const identifiers = maestroJobs.map(([, job]) => String(job.params?.device_identifier));
    expect(identifiers).toContainEqual(expect.stringMatching(/tablet/));
  });

  it('sets dark mode, font scale 2.0 and a larger display size before a job starts', () => {
    const commands = maestroJobs.map(([, job]) =>
      runScripts(job.hooks?.before_maestro_tests ?? [])
        .flatMap(adbCommands)
        .map(commandText),
    );
    expect(commands).toContainEqual(
      expect.arrayContaining([
        'shell cmd uimode night yes',
        'shell settings put system font_scale 2.0',
        expect.stringMatching(/^shell wm density \d+$/),
      ]),
    );
  });

  const hookCommands = Object.entries(workflow.jobs).flatMap(([id, job]) =>
    runScripts(hookSteps(job))
      .flatMap(adbCommands)
      .map((args) => [id, commandText(args), args] as const),
  );

  it.each(hookCommands)('%s runs adb %s, a documented command', (_, __, args) => {
    expect(() => adbShellForm(args)).not.toThrow();
  });
});

describe('reading a workflow', () => {
  it.each([
    ['a key given twice', 'jobs:\n  a: {}\n  a: {}\n', /unique/],
    ['a tab for indentation', 'jobs:\n\ta: {}\n', /tab/i],
  ])('refuses %s', (_, text, message) => {
    expect(() => parseWorkflow(text)).toThrow(message);
  });

  it('takes anchors and merge keys, as EAS does', () => {
    const text = 'x: &base { a: 1 }\njobs:\n  j:\n    <<: *base\n    b: 2\n';
    expect(parseWorkflow(text).jobs.j).toEqual({ a: 1, b: 2 });
  });
});

describe('the keys a workflow may set', () => {
  const build = { type: 'build', params: { platform: 'android' } };
  it.each([
    [
      'a mistyped param',
      { t: { ...build, params: { platfrom: 'android' } } },
      'jobs.t.params.platfrom',
    ],
    [
      'an unknown hook',
      { t: { ...build, hooks: { before_maestro_tests: [] } } },
      'jobs.t.hooks.before_maestro_tests',
    ],
    [
      'a key another job type has',
      { t: { ...build, environment: 'preview' } },
      'jobs.t.environment',
    ],
    [
      'a job type the reference lacks',
      { t: { type: 'maestro-test' } },
      'jobs.t.type: maestro-test',
    ],
    ['a param of a custom job', { t: { steps: [], params: {} } }, 'jobs.t.params'],
    [
      'steps in a job that calls another workflow',
      { t: { uses: './.eas/workflows/device-check.yml', steps: [] } },
      'jobs.t.steps',
    ],
  ])('names %s', (_, jobs, name) => {
    expect(unknownKeys({ jobs })).toEqual([name]);
  });

  // GitHub's reusable workflows take secrets; Expo's take inputs and outputs only.
  it("names a key of a reusable workflow's trigger the reference lacks", () => {
    const on = { workflow_call: { secrets: {}, outputs: { id: { value: '', type: 'string' } } } };
    expect(unknownKeys({ on, jobs: {} })).toEqual([
      'on.workflow_call.secrets',
      'on.workflow_call.outputs.id.type',
    ]);
  });
});

describe('the steps EAS accepts', () => {
  it.each([
    ['a step that both runs and uses a function', { run: 'true', uses: 'eas/checkout' }],
    ['a step that does nothing', { name: 'nothing' }],
  ])('refuse %s', (_, step) => {
    expect(() => validateSteps([step])).toThrow();
  });
});

describe('the adb commands a hook may run', () => {
  const app = { variable: 'MAESTRO_APP_ID' };
  it.each([
    ['a package written out', ['shell', 'am', 'force-stop', 'com.example.app']],
    ['another variable', ['shell', 'pm', 'path', { variable: 'PACKAGE' }]],
    ['a setting without its value', ['shell', 'settings', 'put', 'system', 'font_scale']],
    ['a namespace Android lacks', ['shell', 'settings', 'get', 'device', 'font_scale']],
    ['a start that does not wait', ['shell', 'am', 'start', '-n', '$MAESTRO_APP_ID/.MainActivity']],
    ['a command outside the shell', ['install', '-r', 'app.apk']],
    ['a mistyped night mode', ['shell', 'cmd', 'uimode', 'night', 'on']],
  ])('refuse %s', (_, args) => {
    expect(() => adbShellForm(args as Word[])).toThrow(/adb .* is none of the adb shell commands/);
  });

  it('read variables as the shell expands them, and commands on each line', () => {
    const script =
      'set -e\nfor i in 1 2; do\n  adb shell am force-stop "$MAESTRO_APP_ID"; echo\n  x=$(adb shell wm density | tr -d x)\ndone';
    expect(adbCommands(script)).toEqual([
      ['shell', 'am', 'force-stop', app],
      ['shell', 'wm', 'density'],
    ]);
  });
});
