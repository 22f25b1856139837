import { screen } from '@testing-library/react-native';
import { join } from 'node:path';

import { developmentSettings, notice, signIn, storeListing } from '../design/design';
import { openScreen, startApp } from '../unit-support/app-screen';
import { timeMovesOnlyWhenMoved } from '../unit-support/fake-clock';
import { androidNodes, textMatches } from './support/maestro-elements';
import {
  commands,
  flowsDir,
  jobFlows,
  readFlow,
  type Step,
  subFlowPath,
  toSteps,
  withEnv,
} from './support/maestro-flows';
import { type CoveredTap, MaestroRun } from './support/maestro-interpreter';

// The device check's flows, proved as far as they can be without a phone: Maestro can read
// them, they look for what the app shows, and their steps do what they say.
const appId = 'com.orvanta.flows';
const flowPath = (name: string) => join(flowsDir, name);

/** Every step a flow runs, its sub-flows' included, with the env each was given. */
function allSteps(path: string, env: Record<string, string> = {}): { path: string; step: Step }[] {
  return withEnv(readFlow(path).steps, env).flatMap((step) => {
    const value = (step.value ?? {}) as Record<string, unknown>;
    if (step.name === 'runFlow') {
      const sub = subFlowPath(path, step.value);
      return [{ path, step }, ...allSteps(sub, { ...env, ...(value.env as object) })];
    }
    if (step.name === 'repeat') {
      return [
        { path, step },
        ...toSteps(value.commands, path).map((inner) => ({ path, step: inner })),
      ];
    }
    return [{ path, step }];
  });
}

/** What a step looks for on the screen: the selector's text, where it has one. */
function soughtTexts({ name, value }: Step): string[] {
  const text = (selector: unknown) =>
    typeof selector === 'string'
      ? [selector]
      : [(selector as { text?: string })?.text ?? []].flat();
  const map = (value ?? {}) as Record<string, unknown>;
  switch (name) {
    case 'assertVisible':
    case 'assertNotVisible':
    case 'tapOn':
    case 'doubleTapOn':
      return text(value);
    case 'extendedWaitUntil':
      return text(map.visible ?? map.notVisible);
    case 'scrollUntilVisible':
      return text(map.element);
    case 'repeat':
      return text((map.while as Record<string, unknown>).visible);
    default:
      return [];
  }
}

timeMovesOnlyWhenMoved();

describe('the device check flows', () => {
  it('are the flows the workflow runs, one for each behaviour', () => {
    expect(jobFlows()).toEqual([
      'backdrop-and-back.yaml',
      'cold-start.yaml',
      'controls.yaml',
      'dark-large-text.yaml',
      'double-tap.yaml',
      'download.yaml',
      'exit.yaml',
      'tablet-turn.yaml',
      'typing.yaml',
    ]);
  });

  it.each(jobFlows())(
    '%s parses as Maestro reads it, for the published package, with its sub-flows',
    (name) => {
      const steps = allSteps(flowPath(name));
      const files = new Set(steps.map(({ path }) => path));
      files.forEach((path) => expect(readFlow(path).config.appId).toBe('${MAESTRO_APP_ID}'));
      expect(steps.every(({ step }) => step.name in commands)).toBe(true);
    },
  );

  it.each(jobFlows())('%s looks only for what the app shows or names on Android', async (name) => {
    const steps = allSteps(flowPath(name));
    const typed = steps.flatMap(({ step }) =>
      step.name === 'inputText' ? [String(step.value)] : [],
    );
    const sought = [...new Set(steps.flatMap(({ step }) => soughtTexts(step)))].filter(
      (text) => !typed.some((value) => textMatches(text, { text: value } as never)),
    );
    // The notice, as it opens, and the screen once it has been closed.
    await startApp();
    const withNotice = androidNodes(screen.UNSAFE_root);
    screen.unmount();
    await openScreen();
    const nodes = [...withNotice, ...androidNodes(screen.UNSAFE_root)];
    const unseen = sought.filter((text) => !nodes.some((node) => textMatches(text, node)));
    expect(unseen).toEqual([]);
  });

  it('look for the design texts of the notice and of every control', () => {
    const sought = new Set(
      jobFlows().flatMap((name) =>
        allSteps(flowPath(name)).flatMap(({ step }) => soughtTexts(step)),
      ),
    );
    const designed = [
      notice.title,
      notice.body.replace('\n', ' '),
      ...notice.buttons,
      ...signIn.controls,
    ];
    expect(designed.filter((text) => !sought.has(text))).toEqual([]);
  });
});

describe('the device check flows, run against the app', () => {
  const listing = storeListing(developmentSettings.replacementAppId);

  async function run(name: string, coveredTap?: CoveredTap) {
    const maestro = new MaestroRun({ MAESTRO_APP_ID: appId }, coveredTap);
    await maestro.run(flowPath(name));
    return maestro.outside;
  }

  it.each([
    ['cold-start.yaml', { opened: [], exits: 0 }],
    ['backdrop-and-back.yaml', { opened: [], exits: 0 }],
    ['controls.yaml', { opened: [], exits: 0 }],
    ['typing.yaml', { opened: [], exits: 0 }],
    ['tablet-turn.yaml', { opened: [listing], exits: 0 }],
    ['download.yaml', { opened: [listing, listing], exits: 0 }],
    ['exit.yaml', { opened: [], exits: 1 }],
    ['dark-large-text.yaml', { opened: [listing], exits: 1 }],
  ])('%s passes, and asks Android for what it says', async (name, outside) => {
    expect(await run(name)).toEqual(outside);
  });

  it.each<CoveredTap>(['backdrop', { button: 'Download' }, { button: 'Exit' }])(
    'double-tap.yaml passes with the second tap landing on %j, and nothing is opened or left',
    async (coveredTap) => {
      expect(await run('double-tap.yaml', coveredTap)).toEqual({ opened: [], exits: 0 });
    },
  );
});
