import { validateSteps } from '@expo/eas-build-job';
import { existsSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import { developmentSettings, labels, storeListing } from '../design/design';
import { isReleaseBuild } from '../release-build';
import { androidBuildProfile, buildEnvironment, gradleTask } from './support/eas-profiles';
import { type AdbAnswers, runHook } from './support/hook-run';
import { flowsDir, jobFlows, readFlow, subFlowPath, toSteps } from './support/maestro-flows';
import {
  adbCommands,
  adbShellForm,
  hookSteps,
  jobsOfType,
  parseWorkflow,
  readWorkflow,
  unknownKeys,
  type Job,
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

/** The commands a flow runs, its sub-flows' and repeats' included. */
function flowCommands(path: string): { name: string; value: unknown }[] {
  return readFlow(path).steps.flatMap((step) => {
    const value = (step.value ?? {}) as Record<string, unknown>;
    if (step.name === 'runFlow') return [step, ...flowCommands(subFlowPath(path, step.value))];
    if (step.name === 'repeat') return [step, ...toSteps(value.commands, path)];
    return [step];
  });
}

const jobCommands = (job: Job) =>
  flowPaths(job.params?.flow_path).flatMap((flow) => flowCommands(join(projectDir, flow)));

const hookNamed = (job: Job, hook: string, name: string) =>
  (job.hooks?.[hook] ?? []).find((step) => step.name === name);

const storeListingOpened = 'Download opened the listing in the Play Store';
const gboard = 'The keyboard is Gboard';

describe('the Maestro jobs read back what the flows cannot see', () => {
  it.each(maestroJobs)(
    '%s, whose flows press Download, reads the listing back after them',
    (_, job) => {
      const pressesDownload = jobCommands(job).some(
        ({ name, value }) => name === 'tapOn' && value === labels.download,
      );
      expect(pressesDownload).toBe(true);
      expect(hookNamed(job, 'after_maestro_tests', storeListingOpened)).toBeDefined();
    },
  );

  it.each(
    maestroJobs.filter(([, job]) => JSON.stringify(jobCommands(job)).includes('inputmethod')),
  )('%s, whose flows look for the keyboard, makes sure it is Gboard first', (_, job) => {
    expect(hookNamed(job, 'before_maestro_tests', gboard)).toBeDefined();
  });

  it('the dark, large-text job reads its settings back after the flows, as before them', () => {
    const [, job] = maestroJobs.find(([id]) => id === 'dark_large_text')!;
    const readBack = job.hooks?.before_maestro_tests?.at(-1);
    expect(readBack?.name).toMatch(/as set$/);
    expect(job.hooks?.after_maestro_tests).toContainEqual(readBack);
  });

  it('the tablet job reads its natural rotation before the flows and the app turned after them', () => {
    const [, job] = maestroJobs.find(
      ([, tablet]) => tablet.params?.device_identifier === 'pixel_tablet',
    )!;
    expect(
      hookNamed(job, 'before_maestro_tests', 'The tablet is landscape at its natural rotation'),
    ).toBeDefined();
    expect(
      hookNamed(job, 'after_maestro_tests', 'The app turned with the tablet, to landscape'),
    ).toBeDefined();
  });
});

describe('each hook refuses the state it exists to refuse', () => {
  const app = 'com.orvanta.flows';
  const listing = storeListing(developmentSettings.replacementAppId);
  const env = {
    MAESTRO_APP_ID: app,
    ANDROID_PACKAGE: app,
    REPLACEMENT_APP_ID: developmentSettings.replacementAppId,
  };
  const recents = (...intents: string[]) => ({
    'shell dumpsys activity recents': [
      'ACTIVITY MANAGER RECENT TASKS (dumpsys activity recents)',
      '  Recent tasks:',
      ...intents.flatMap((intent, index) => [
        `  * Recent #${index}: Task{4b7c2a${index} #1${index} type=standard}`,
        `    intent={${intent}}`,
      ]),
    ].join('\n'),
  });
  const view = (url: string, component: string) =>
    `act=android.intent.action.VIEW dat=${url} flg=0x10000000 cmp=${component}`;
  const playStore =
    'com.android.vending/com.google.android.finsky.activities.MarketDeepLinkHandlerActivity';
  const launcher = `act=android.intent.action.MAIN cat=[android.intent.category.LAUNCHER] flg=0x10000000 cmp=${app}/.MainActivity`;
  const top = (packageName: string, box: string) => ({
    'shell dumpsys activity top': [
      `TASK 10190:${packageName} id=15 userId=0`,
      `  ACTIVITY ${packageName}/.MainActivity 9f3e2d1 pid=4321`,
      '    View Hierarchy:',
      '      DecorView@5c6d7e8[MainActivity]',
      `        com.android.internal.policy.DecorView{5c6d7e8 V.E...... R....... ${box} aid=1073741824}`,
    ].join('\n'),
  });
  const darkLarge = (night: string, scale: string, density: string) => ({
    'shell cmd uimode night': `Night mode: ${night}\n`,
    'shell settings get system font_scale': `${scale}\r\n`,
    'shell wm density': `Physical density: 420\n${density}`,
  });

  const scale = (value: string) => ({
    'shell settings get global transition_animation_scale': value,
  });
  const keyboard = (value: string) => ({
    'shell settings get secure default_input_method': value,
  });
  const wmSize = (value: string) => ({ 'shell wm size': `Physical size: ${value}\n` });
  const chrome = 'com.android.chrome/com.google.android.apps.chrome.IntentDispatcher';

  /** By hook step: what the emulator says, and whether the hook lets the job go on. */
  type Case = [string, AdbAnswers, boolean, Record<string, string>?];
  const hooks: Record<string, Case[]> = {
    "The app under test is the build's": [
      [
        'the package the EAS environment names, installed',
        { [`shell pm path ${app}`]: 'package:/a.apk' },
        true,
      ],
      [
        'another package than ANDROID_PACKAGE',
        { [`shell pm path ${app}`]: 'package:/a.apk' },
        false,
        { ANDROID_PACKAGE: 'com.orvanta.other' },
      ],
      ['the package not installed', {}, false],
    ],
    'Animations as a person has them': [
      ['a transition scale of 1', scale('1.0\n'), true],
      ['animations removed', scale('0.0\n'), false],
    ],
    'Android animations removed': [
      ['animations removed', scale('0\n'), true],
      ['a transition scale of 1', scale('1.0\n'), false],
    ],
    [gboard]: [
      [
        'Gboard',
        keyboard('com.google.android.inputmethod.latin/com.android.inputmethod.latin.LatinIME\n'),
        true,
      ],
      ["Android's own keyboard", keyboard('com.android.inputmethod.latin/.LatinIME\n'), false],
    ],
    'Dark mode, font scale 2.0 and display size 540 dpi, as set': [
      ['all three as set', darkLarge('yes', '2.0', 'Override density: 540'), true],
      ['night mode off', darkLarge('no', '2.0', 'Override density: 540'), false],
      ['the default font scale', darkLarge('yes', '1.0', 'Override density: 540'), false],
      ['the display size reset', darkLarge('yes', '2.0', ''), false],
    ],
    'The tablet is landscape at its natural rotation': [
      ['a landscape tablet', wmSize('2560x1600'), true],
      ['a portrait one', wmSize('1600x2560'), false],
    ],
    'The app turned with the tablet, to landscape': [
      ['the app in front, landscape', top(app, '0,0-2560,1600'), true],
      ['the app in front, portrait', top(app, '0,0-1600,2560'), false],
      ['another app in front', top('com.android.settings', '0,0-2560,1600'), false],
    ],
    [storeListingOpened]: [
      ['the listing opened in the Play Store', recents(view(listing, playStore), launcher), true],
      ['the listing opened in Chrome', recents(view(listing, chrome)), false],
      [
        'in the Play Store and in Chrome',
        recents(view(listing, playStore), view(listing, chrome)),
        false,
      ],
      ["another app's listing", recents(view(`${listing}.beta`, playStore)), false],
      ['the listing never opened', recents(launcher), false],
      [
        'another store host',
        recents(view(listing, playStore)),
        false,
        { STORE_WEB_HOST: 'store.example.com' },
      ],
    ],
  };
  const cases = Object.entries(hooks).flatMap(([name, rows]) =>
    rows.map(
      ([state, adb, passes, extraEnv = {}]) => [name, state, adb, passes, extraEnv] as const,
    ),
  );

  const copies = (name: string) =>
    maestroJobs.flatMap(([id, job]) =>
      Object.values(job.hooks ?? {})
        .flat()
        .filter((step) => step.name === name)
        .map((step) => [id, step] as const),
    );

  it.each(cases)('%s: %s', (name, _, adb, passes, extraEnv) => {
    const found = copies(name);
    expect(found.length).toBeGreaterThan(0);
    for (const [id, step] of found) {
      const { code, output } = runHook(String(step.run), { ...env, ...extraEnv }, adb);
      expect({ id, passes: code === 0, output }).toMatchObject({ id, passes });
    }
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
