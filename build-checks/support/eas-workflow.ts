/**
 * The workflows of .eas/workflows/ read as eas-cli and EAS read them, and the reference they
 * are held to.
 */
import { readFileSync } from 'node:fs';
import { parse as parseShell } from 'shell-quote';
import YAML from 'yaml';

export type Step = Record<string, unknown>;

export type Job = {
  type?: string;
  needs?: string[];
  after?: string[];
  if?: string;
  environment?: string;
  runs_on?: string;
  env?: Record<string, string>;
  params?: Record<string, unknown>;
  hooks?: Record<string, Step[]>;
  /** A custom job's steps. */
  steps?: Step[];
  /** The workflow file a calling job runs, and its inputs. */
  uses?: string;
  with?: Record<string, unknown>;
};

export type Workflow = {
  on?: {
    workflow_call?: {
      inputs?: Record<string, unknown>;
      outputs?: Record<string, { value?: string }>;
    };
  };
  jobs: Record<string, Job>;
};

/**
 * `workflow:run` reads the file and parses it with these options (eas-cli 27.5.0,
 * build/commandUtils/workflow/parse.js: "Keep in sync with backend parser options"), only to
 * find the workflows it calls and its inputs; it validates nothing itself but asks EAS's
 * server (the ValidateWorkflowYamlConfig mutation), then uploads the project's archive,
 * eas.json and package.json with the file's text.
 */
export const easCliParseOptions = { merge: true, maxAliasCount: 50 } as const;

/** The file parsed as eas-cli parses it; a YAML error or warning throws, with its message. */
export function parseWorkflow(text: string): Workflow {
  const document = YAML.parseDocument(text, easCliParseOptions);
  const problems = [...document.errors, ...document.warnings];
  if (problems.length > 0) throw new Error(problems.map((problem) => problem.message).join('\n'));
  return document.toJS({ maxAliasCount: easCliParseOptions.maxAliasCount }) as Workflow;
}

export function readWorkflow(path: string): Workflow {
  return parseWorkflow(readFileSync(path, 'utf8'));
}

type Reference = { keys: readonly string[]; params: readonly string[]; hooks: readonly string[] };

/** What every job may set: https://docs.expo.dev/eas/workflows/syntax/ (name, needs, after, if, env). */
const controlFlow = ['name', 'needs', 'after', 'if'];
const anyJob = [...controlFlow, 'type', 'env', 'params', 'hooks'];

/**
 * The job types this workflow uses, with the keys, `params` and `hooks` that Expo's reference
 * lists for them: https://docs.expo.dev/eas/workflows/pre-packaged-jobs/ (expo/expo
 * docs/pages/eas/workflows/pre-packaged-jobs.mdx at 0088453c1f5d044763427b2f93fcf790b9ce4fa2),
 * sections "Build" and "Maestro". `environment` is not a build job's: its profile picks it
 * (https://docs.expo.dev/eas/workflows/syntax/, jobs.<job_id>.environment).
 */
export const jobReference: Record<string, Reference> = {
  build: {
    keys: [...anyJob, 'runs_on', 'image'],
    params: ['platform', 'profile', 'message', 'refresh_ad_hoc_provisioning_profile'],
    hooks: ['before_install_node_modules', 'after_install_node_modules'],
  },
  maestro: {
    keys: [...anyJob, 'environment', 'image', 'runs_on'],
    params: [
      'build_id',
      'flow_path',
      'shards',
      'retries',
      'retry_failed_only',
      'record_screen',
      'include_tags',
      'exclude_tags',
      'maestro_version',
      'android_system_image_package',
      'device_identifier',
      'output_format',
      'skip_build_check',
    ],
    hooks: ['after_checkout', 'before_maestro_tests', 'after_maestro_tests'],
  },
  // Sections "Submit" and "Require Approval": a submission's environment is its build's.
  submit: {
    keys: [...anyJob, 'runs_on'],
    params: ['build_id', 'profile', 'groups'],
    hooks: [
      'after_checkout',
      'before_install_node_modules',
      'after_install_node_modules',
      'before_submit',
      'after_submit',
    ],
  },
  'require-approval': { keys: controlFlow.concat('type'), params: [], hooks: [] },
};

/**
 * Jobs without a type: a custom job, which runs its steps (syntax, "Custom jobs": runs_on,
 * outputs, steps, defaults.run.working_directory), and a job that calls another workflow with
 * `uses` and `with` (https://docs.expo.dev/eas/workflows/reusable-workflows/).
 */
const customJobKeys = [
  ...controlFlow,
  'env',
  'environment',
  'runs_on',
  'image',
  'outputs',
  'steps',
  'defaults',
];
const callingJobKeys = [...controlFlow, 'uses', 'with'];

/** A reusable workflow's trigger: on.workflow_call with its inputs and outputs. */
const workflowCallKeys = ['inputs', 'outputs'];
const workflowOutputKeys = ['value', 'description'];

/** A workflow's own keys: https://docs.expo.dev/eas/workflows/syntax/. */
const workflowKeys = ['name', 'on', 'jobs', 'defaults', 'concurrency'];

const keysOf = (value: unknown): string[] =>
  value !== null && typeof value === 'object' ? Object.keys(value) : [];

const outside = (path: string, value: unknown, known: readonly string[]) =>
  keysOf(value)
    .filter((key) => !known.includes(key))
    .map((key) => `${path}.${key}`);

/** The trigger's keys the reference does not list: those of a reusable workflow's. */
function unknownTriggerKeys(on: unknown): string[] {
  const call = (on as Workflow['on'])?.workflow_call;
  return [
    ...outside('on.workflow_call', call, workflowCallKeys),
    ...Object.entries(call?.outputs ?? {}).flatMap(([name, output]) =>
      outside(`on.workflow_call.outputs.${name}`, output, workflowOutputKeys),
    ),
  ];
}

/** Every key of the workflow that the reference does not list, by its path in the file. */
export function unknownKeys(workflow: Workflow): string[] {
  const unknown = keysOf(workflow).filter((key) => !workflowKeys.includes(key));
  unknown.push(...unknownTriggerKeys(workflow.on));
  for (const [id, job] of Object.entries(workflow.jobs ?? {})) {
    if (job.type === undefined) {
      unknown.push(...outside(`jobs.${id}`, job, job.uses ? callingJobKeys : customJobKeys));
      continue;
    }
    const reference = jobReference[job.type];
    if (!reference) {
      unknown.push(`jobs.${id}.type: ${String(job.type)}`);
      continue;
    }
    unknown.push(
      ...outside(`jobs.${id}`, job, reference.keys),
      ...outside(`jobs.${id}.params`, job.params, reference.params),
      ...outside(`jobs.${id}.hooks`, job.hooks, reference.hooks),
    );
  }
  return unknown;
}

export const jobsOfType = (workflow: Workflow, type: string): [string, Job][] =>
  Object.entries(workflow.jobs).filter(([, job]) => job.type === type);

export const hookSteps = (job: Job): Step[] => Object.values(job.hooks ?? {}).flat();

/**
 * The workflow files a workflow calls, as `workflow:run` finds them to upload with it: a
 * job's `uses` of ./.eas/workflows/NAME.yml (WORKFLOW_CALL_USES_REGEX and getWorkflowCalls in
 * eas-cli 27.5.0, build/commandUtils/workflow/referencedFiles.js).
 */
const workflowCallUses = /^\.\/\.eas\/workflows\/(?:(?!\$\{\{)[^/\\])+\.ya?ml$/;

export const callingJobs = (workflow: Workflow): [string, Job & { uses: string }][] =>
  Object.entries(workflow.jobs).flatMap(([id, job]) =>
    typeof job.uses === 'string' && workflowCallUses.test(job.uses)
      ? [[id, { ...job, uses: job.uses }]]
      : [],
  );

/**
 * The jobs that must succeed before `id` runs: those of its `needs`, theirs, and so on. A job
 * of `after` runs whatever came before it, so `after` counts for nothing here
 * (https://docs.expo.dev/eas/workflows/syntax/, jobs.<job_id>.needs and .after).
 */
export function requiredBefore(workflow: Workflow, id: string): Set<string> {
  const required = new Set<string>();
  const visit = (job: string) => {
    for (const need of workflow.jobs[job]?.needs ?? []) {
      if (required.has(need)) continue;
      required.add(need);
      visit(need);
    }
  };
  visit(id);
  return required;
}

/** A word of a shell command: text, or the name of a variable it expands whole. */
export type Word = string | { variable: string };

/** The variable the flows and the hooks take the package name from. */
const appIdVariable = 'MAESTRO_APP_ID';

const variableMark = '\u0000';

/** The arguments of every `adb` command of a shell script, variables kept as names. */
export function adbCommands(script: string): Word[][] {
  const lines = script.replace(/\\\n/g, ' ').split('\n');
  return lines.flatMap((line) => {
    const tokens = parseShell(line, (name) => `${variableMark}${name}${variableMark}`);
    const commands: Word[][] = [];
    tokens.forEach((token, index) => {
      if (token !== 'adb') return;
      const end = tokens.findIndex((next, at) => at > index && typeof next !== 'string');
      const args = tokens.slice(index + 1, end === -1 ? undefined : end) as string[];
      commands.push(args.map(toWord));
    });
    return commands;
  });
}

function toWord(token: string): Word {
  const whole = new RegExp(`^${variableMark}([A-Za-z_][A-Za-z0-9_]*)${variableMark}$`).exec(token);
  if (whole) return { variable: whole[1] };
  return token.replace(
    new RegExp(`${variableMark}([^${variableMark}]*)${variableMark}`, 'g'),
    '$$$1',
  );
}

type Argument = { describe: string; accepts: (word: Word) => boolean };

const literal = (text: string): Argument => ({
  describe: text,
  accepts: (word) => word === text,
});
const oneOf = (...texts: string[]): Argument => ({
  describe: texts.join('|'),
  accepts: (word) => typeof word === 'string' && texts.includes(word),
});
const matching = (describe: string, pattern: RegExp): Argument => ({
  describe,
  accepts: (word) => typeof word === 'string' && pattern.test(word),
});
/** The app's package, always from MAESTRO_APP_ID: a name written here could be another app's. */
const appPackage: Argument = {
  describe: `"$${appIdVariable}"`,
  accepts: (word) => typeof word === 'object' && word.variable === appIdVariable,
};
const appActivity: Argument = {
  describe: `"$${appIdVariable}/.MainActivity"`,
  accepts: (word) => word === `$${appIdVariable}/.MainActivity`,
};

const namespace = oneOf('system', 'secure', 'global');
const settingKey = matching('<KEY>', /^[a-z_]+$/);
const settingValue = matching('<VALUE>', /^[\w.-]+$/);
const density = matching('<DENSITY>', /^[1-9]\d*$/);

/**
 * The shell commands the hooks run with `adb shell`, in the forms Android's own help gives
 * them (`adb shell am help`, `pm help`, `settings help`, `cmd uimode help`, `wm help`).
 */
export const adbShellCommands: { form: string; args: Argument[] }[] = [
  // am: force-stop [--user <USER_ID> | all | current] <PACKAGE>
  { form: 'am force-stop <PACKAGE>', args: ['am', 'force-stop'].map(literal).concat(appPackage) },
  // am: start [-D] [-N] [-W] ... <INTENT>, the intent naming its component with -n <COMPONENT>
  {
    form: 'am start -W -n <COMPONENT>',
    args: ['am', 'start', '-W', '-n'].map(literal).concat(appActivity),
  },
  // pm: path [--user USER_ID] PACKAGE
  { form: 'pm path <PACKAGE>', args: ['pm', 'path'].map(literal).concat(appPackage) },
  // settings: get [--user <USER_ID> | current] NAMESPACE KEY
  {
    form: 'settings get NAMESPACE KEY',
    args: [literal('settings'), literal('get'), namespace, settingKey],
  },
  // settings: put [--user <USER_ID> | current] NAMESPACE KEY VALUE [TAG] [default]
  {
    form: 'settings put NAMESPACE KEY VALUE',
    args: [literal('settings'), literal('put'), namespace, settingKey, settingValue],
  },
  // uimode: night [yes|no|auto|custom_schedule|custom_bedtime], without an argument it prints
  { form: 'cmd uimode night', args: ['cmd', 'uimode', 'night'].map(literal) },
  {
    form: 'cmd uimode night yes|no|auto',
    args: [...['cmd', 'uimode', 'night'].map(literal), oneOf('yes', 'no', 'auto')],
  },
  // wm: density [reset|DENSITY] [-d DISPLAY_ID], without an argument it prints
  { form: 'wm density', args: ['wm', 'density'].map(literal) },
  { form: 'wm density DENSITY', args: [literal('wm'), literal('density'), density] },
  // wm: size [reset|WxH|WdpxHdp] [-d DISPLAY_ID], without an argument it prints
  { form: 'wm size', args: ['wm', 'size'].map(literal) },
  // dumpsys activity [-a] [-c] [-p PACKAGE] [-h] [WHAT], WHAT one of recents (r), top, …
  {
    form: 'dumpsys activity recents|top',
    args: [literal('dumpsys'), literal('activity'), oneOf('recents', 'top')],
  },
];

/** The documented form an `adb` command has; it throws, naming the command, if it has none. */
export function adbShellForm(args: Word[]): string {
  const [shell, ...command] = args;
  const form =
    shell === 'shell' &&
    adbShellCommands.find(
      ({ args: expected }) =>
        expected.length === command.length &&
        expected.every((argument, index) => argument.accepts(command[index])),
    );
  if (!form) {
    const text = args.map((word) => (typeof word === 'string' ? word : `$${word.variable}`));
    throw new Error(`adb ${text.join(' ')} is none of the adb shell commands the hooks may run`);
  }
  return form.form;
}
