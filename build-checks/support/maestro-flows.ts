// The device check's Maestro flows as Maestro reads them: a config document, then a list of
// commands, each a one-key map (or a bare name) of a command Maestro knows, with keys it knows.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { parseAllDocuments } from 'yaml';

export const flowsDir = join(__dirname, '..', '..', '.maestro');

/** The flows a job runs: `.maestro/*.yaml`; `.maestro/shared/` holds the sub-flows they run. */
export const jobFlows = () =>
  readdirSync(flowsDir)
    .filter((name) => /\.ya?ml$/.test(name))
    .sort();

// An element selector's keys (YamlElementSelector.kt in mobile-dev-inc/maestro).
const selector = ['text', 'id', 'index', 'enabled', 'checked', 'focused', 'selected', 'childOf'];
const common = ['label', 'optional'];
const tap = [
  ...selector,
  ...common,
  'point',
  'retryTapIfNoChange',
  'waitToSettleTimeoutMs',
  'repeat',
  'delay',
];

/**
 * The commands these flows use, with the keys Maestro's YAML takes for each (YamlFluentCommand
 * and the Yaml* classes it reads, https://docs.maestro.dev/reference/commands-available), and
 * whether a bare value (`- tapOn: Log In`, `- back`) stands for the whole.
 */
export const commands: Record<string, { keys: readonly string[]; scalar: boolean }> = {
  launchApp: { keys: ['appId', 'clearState', 'clearKeychain', 'stopApp', ...common], scalar: true },
  runFlow: { keys: ['file', 'commands', 'when', 'env', ...common], scalar: true },
  repeat: { keys: ['times', 'while', 'commands', ...common], scalar: false },
  extendedWaitUntil: { keys: ['visible', 'notVisible', 'timeout', ...common], scalar: false },
  assertVisible: { keys: [...selector, ...common], scalar: true },
  assertNotVisible: { keys: [...selector, ...common], scalar: true },
  tapOn: { keys: tap, scalar: true },
  doubleTapOn: { keys: tap, scalar: true },
  longPressOn: { keys: tap, scalar: true },
  scrollUntilVisible: {
    keys: ['element', 'direction', 'timeout', 'speed', 'visibilityPercentage', 'centerElement'],
    scalar: false,
  },
  inputText: { keys: ['text', ...common], scalar: true },
  // KeyCode.getByName: the names Maestro's docs give.
  pressKey: { keys: ['key', ...common], scalar: true },
  back: { keys: common, scalar: true },
  setOrientation: { keys: ['orientation', ...common], scalar: true },
  waitForAnimationToEnd: { keys: ['timeout', ...common], scalar: false },
  takeScreenshot: { keys: ['path', ...common], scalar: true },
};

/** A command as the flow writes it: its name and its value (a map, a bare value, or none). */
export type Step = { name: string; value: unknown };

export type Flow = { path: string; config: Record<string, unknown>; steps: Step[] };

/** One step as written, checked against the table; an unknown command or key fails by name. */
function toStep(raw: unknown, where: string): Step {
  if (typeof raw === 'string') return known({ name: raw, value: null }, where);
  if (!raw || typeof raw !== 'object' || Object.keys(raw).length !== 1) {
    throw new Error(`${where}: a command is one name, or a map of one name`);
  }
  const [[name, value]] = Object.entries(raw);
  return known({ name, value }, where);
}

function known(step: Step, where: string): Step {
  const command = commands[step.name];
  if (!command) throw new Error(`${where}: unknown command ${step.name}`);
  if (step.value !== null && typeof step.value === 'object' && !Array.isArray(step.value)) {
    const unknown = Object.keys(step.value).filter((key) => !command.keys.includes(key));
    if (unknown.length) throw new Error(`${where}: ${step.name} has no key ${unknown.join(', ')}`);
  } else if (!command.scalar) {
    throw new Error(`${where}: ${step.name} takes a map`);
  }
  return step;
}

/** The steps of a list of commands: a flow's, a `repeat`'s, a `runFlow`'s own. */
export const toSteps = (list: unknown, where: string): Step[] => {
  if (!Array.isArray(list)) throw new Error(`${where}: the commands are not a list`);
  return list.map((raw, index) => toStep(raw, `${where}, command ${index + 1}`));
};

/** Reads a flow file: its two YAML documents, the config and the commands. */
export function readFlow(path: string): Flow {
  const documents = parseAllDocuments(readFileSync(path, 'utf8'));
  if (!Array.isArray(documents) || documents.length !== 2) {
    throw new Error(`${path}: not a config and a list of commands`);
  }
  const [config, list] = documents.map((document) => {
    if (document.errors.length) throw new Error(`${path}: ${document.errors[0].message}`);
    return document.toJS() as unknown;
  });
  if (!config || typeof config !== 'object') throw new Error(`${path}: no config`);
  return { path, config: config as Record<string, unknown>, steps: toSteps(list, path) };
}

/** The file a `runFlow` names, beside the flow that runs it; it must exist. */
export function subFlowPath(flow: string, value: unknown): string {
  const file = typeof value === 'string' ? value : (value as { file?: unknown }).file;
  if (typeof file !== 'string') throw new Error(`${flow}: runFlow names no file`);
  const path = join(dirname(flow), file);
  if (!existsSync(path)) throw new Error(`${flow}: runFlow's ${file} does not exist`);
  return path;
}

/** `${NAME}` in a flow's values, as Maestro fills it from the env it was given. */
export function withEnv<T>(value: T, env: Record<string, string>): T {
  if (typeof value === 'string') {
    return value.replace(/\$\{(\w+)\}/g, (whole, name: string) => env[name] ?? whole) as T;
  }
  if (Array.isArray(value)) return value.map((item) => withEnv(item, env)) as T;
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, withEnv(item, env)]),
    ) as T;
  }
  return value;
}
