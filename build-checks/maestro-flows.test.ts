import { screen } from '@testing-library/react-native';
import { mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Dimensions } from 'react-native';

import {
  developmentSettings,
  fontScales,
  labels,
  notice,
  pressGuard,
  signIn,
  storeListing,
} from '../design/design';
import { openScreen, startApp } from '../unit-support/app-screen';
import { phone } from '../unit-support/app-tree';
import { timeMovesOnlyWhenMoved } from '../unit-support/fake-clock';
import { androidNodes, isDialog, textMatches } from './support/maestro-elements';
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
import {
  type CoveredTap,
  devices,
  MaestroRun,
  type Outside,
  type RunOptions,
} from './support/maestro-interpreter';
import { framesOf } from './support/maestro-window';

// The device check's flows, proved as far as they can be without a phone: Maestro can read
// them, they look for what the app shows, and their steps do what they say, with the timing and
// the hands Maestro's Android driver gives them.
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

  // A loop's condition ends it at the first look: the notice gone, or only not seen in time.
  it('assert the notice gone after every loop of backs that closes it', () => {
    const files = [
      ...jobFlows(),
      ...readdirSync(join(flowsDir, 'shared')).map((name) => join('shared', name)),
    ];
    const unasserted = files.flatMap((name) => {
      const steps = readFlow(flowPath(name)).steps;
      return steps.flatMap(({ name: command, value }, index) => {
        const loop = (value ?? {}) as { while?: { visible?: unknown } };
        if (command !== 'repeat' || loop.while?.visible !== notice.title) return [];
        const next = steps[index + 1];
        const gone =
          (next?.name === 'assertNotVisible' && next.value === notice.title) ||
          (next?.name === 'extendedWaitUntil' &&
            (next.value as { notVisible?: unknown }).notVisible === notice.title);
        return gone ? [] : [`${name}, command ${index + 1}`];
      });
    });
    expect(unasserted).toEqual([]);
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

  it('are written out in as many files as the README says, for each text of the design', () => {
    const scalars = (value: unknown): string[] =>
      typeof value === 'string'
        ? [value]
        : value && typeof value === 'object'
          ? Object.values(value).flatMap(scalars)
          : [];
    const files = readdirSync(flowsDir, { recursive: true, encoding: 'utf8' })
      .filter((name) => /\.ya?ml$/.test(name))
      .map((name) => {
        const { config, steps } = readFlow(join(flowsDir, name));
        return new Set(scalars([config, steps.map(({ value }) => value)]));
      });
    const readme = readFileSync(join(__dirname, '..', 'README.md'), 'utf8').replace(/\s+/g, ' ');
    const said = (name: string) => readme.match(new RegExp(`${name} (\\d+)`))?.[1];
    const escaped = (text: string) => '`' + text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&') + '`';
    const texts = [...signIn.controls, ...signIn.fields, ...notice.buttons, notice.title];
    const body = notice.body.replace('\n', ' ');
    const count = (text: string) => String(files.filter((file) => file.has(text)).length);
    expect({
      ...Object.fromEntries(texts.map((text) => [text, said(escaped(text))])),
      body: said('the body'),
    }).toEqual({
      ...Object.fromEntries(texts.map((text) => [text, count(text)])),
      body: count(body),
    });
  });
});

describe('the device check flows, run against the app', () => {
  const listing = storeListing(developmentSettings.replacementAppId);

  /**
   * A phone shows a dialog's window one frame after React mounts it; the busy emulator the
   * double tap's delay is made for, 330 ms later.
   */
  const showLatencies = [16, 330];

  async function run(name: string, options: RunOptions = {}) {
    const maestro = new MaestroRun({ MAESTRO_APP_ID: appId }, options);
    await maestro.run(flowPath(name));
    return maestro;
  }

  /** The notice a launch shows, then one for each control a flow goes through. */
  const everyControl = 1 + signIn.controls.length;

  const outcomes: [string, Partial<RunOptions>, Outside][] = [
    ['cold-start.yaml', {}, { opened: [], exits: 0, starts: 1, notices: 1 }],
    ['backdrop-and-back.yaml', {}, { opened: [], exits: 0, starts: 1, notices: 1 }],
    ['controls.yaml', {}, { opened: [], exits: 0, starts: 1, notices: everyControl }],
    ['typing.yaml', {}, { opened: [], exits: 0, starts: 1, notices: everyControl }],
    [
      'tablet-turn.yaml',
      { device: devices.tablet },
      { opened: [listing], exits: 0, starts: 1, notices: 2 },
    ],
    ['download.yaml', {}, { opened: [listing, listing], exits: 0, starts: 1, notices: 1 }],
    ['exit.yaml', {}, { opened: [], exits: 1, starts: 1, notices: 1 }],
    ['dark-large-text.yaml', {}, { opened: [listing], exits: 1, starts: 1, notices: 1 }],
  ];

  describe.each(showLatencies)('with dialogs shown %i ms after React mounts them', (latency) => {
    it.each(outcomes)(
      '%s passes, and asks Android for what it says, each control one notice',
      async (name, options, outside) => {
        expect((await run(name, { ...options, showLatency: latency })).outside).toEqual(outside);
      },
    );

    it.each<CoveredTap>(['backdrop', 'card', { button: labels.download }, { button: labels.exit }])(
      'double-tap.yaml passes with its second taps on the notice at %j, each inside its guard',
      async (coveredTap) => {
        const maestro = await run('double-tap.yaml', { coveredTap, showLatency: latency });
        expect(maestro.outside).toEqual({
          opened: [],
          exits: 0,
          starts: 1,
          notices: everyControl,
        });
        const taps = maestro.touches.filter(({ command }) => command === 'doubleTapOn');
        const seconds = taps.filter((_, index) => index % 2 === 1);
        expect(seconds).toHaveLength(signIn.controls.length);
        seconds.forEach(({ sinceShown }) => {
          expect(sinceShown).toBeGreaterThanOrEqual(0);
          expect(sinceShown).toBeLessThan(pressGuard);
        });
      },
    );
  });

  it('double-tap.yaml fails on a phone that shows the notice later than its delay allows', async () => {
    await expect(run('double-tap.yaml', { showLatency: 400 })).rejects.toThrow(
      /close-notice.yaml.*"Please Download the New App" is visible/,
    );
  });

  describe('every flow', () => {
    // Each of these runs every flow of the table: the time Jest gives a test (jest.config.js)
    // for each, as the tests of one flow have, so that a busy machine does not fail them.
    const everyFlowTimeout = outcomes.length * 30_000;

    async function touches() {
      const all = [];
      for (const [name, options] of outcomes) {
        all.push(...(await run(name, options)).touches);
        screen.unmount();
      }
      return all;
    }

    it(
      'taps at a point only beside the card',
      async () => {
        const atPoints = (await touches()).filter(({ atPoint }) => atPoint);
        expect(atPoints.length).toBeGreaterThan(0);
        expect(atPoints.filter(({ on }) => on !== 'beside the card')).toEqual([]);
      },
      everyFlowTimeout,
    );

    it(
      "presses Download and Exit only once the notice's guard is over",
      async () => {
        const presses = (await touches()).filter(({ on }) =>
          (notice.buttons as readonly string[]).includes(on),
        );
        expect(presses.length).toBeGreaterThan(0);
        expect(presses.filter(({ sinceShown = 0 }) => sinceShown < pressGuard)).toEqual([]);
      },
      everyFlowTimeout,
    );
  });

  it('tablet-turn.yaml names each turn by what it is on the tablet, and ends in landscape', async () => {
    const maestro = await run('tablet-turn.yaml', { device: devices.tablet });
    const named = allSteps(flowPath('tablet-turn.yaml'))
      .filter(({ step }) => step.name === 'setOrientation')
      .map(({ step }) => String((step.value as { label?: unknown }).label));
    const shapes = maestro.turns.map(({ width, height }) =>
      width > height ? 'Landscape' : 'Upright',
    );
    expect(named.map((label) => label.split(/[ ,]/)[0])).toEqual(shapes);
    expect(new Set(shapes)).toEqual(new Set(['Landscape', 'Upright']));
    expect(shapes.at(-1)).toBe('Landscape');
  });
});

describe('dark-large-text.yaml at font scale 2.0 on the largest display size', () => {
  // A Pixel 6, 1080 × 2400 px, at 540 dpi: 320 × 711 dp (see the workflow's hook).
  const largest = { width: 1080 / (540 / 160), height: 2400 / (540 / 160) };

  it('scrolls the card to the whole of Exit before it looks for a button, which lies below the navigation bar', async () => {
    const window = { ...Dimensions.get('window'), ...largest, fontScale: Math.max(...fontScales) };
    Dimensions.set({ window, screen: window });
    await startApp();
    const [dialog] = screen.UNSAFE_root.findAll(isDialog);
    const exit = (await framesOf(dialog)).get(screen.getByText(labels.exit))!;
    expect(exit.y + exit.height).toBeGreaterThan(largest.height - phone.insets.bottom);

    const first = allSteps(flowPath('dark-large-text.yaml')).find(({ step }) =>
      soughtTexts(step).some((text) => (notice.buttons as readonly string[]).includes(text)),
    );
    expect(first?.step).toEqual({
      name: 'scrollUntilVisible',
      value: { element: labels.exit, centerElement: true },
    });
  });
});

describe('the interpreter, as Maestro on a phone', () => {
  const dir = mkdtempSync(join(tmpdir(), 'flows-'));
  const screenShown = [
    'launchApp',
    { extendedWaitUntil: { visible: notice.title, timeout: 5000 } },
    'back',
    { extendedWaitUntil: { notVisible: notice.title, timeout: 5000 } },
  ];
  const keyboard = { id: 'com\\.google\\.android\\.inputmethod\\.latin:id/.*' };
  const typeAnAddress = [
    { tapOn: labels.email },
    { assertVisible: keyboard },
    { inputText: 'ann@example.com' },
  ];

  it.each<[string, unknown[], RunOptions, RegExp | Partial<Outside>]>([
    [
      'a double tap with no delay reaches the control twice before a busy phone shows the notice',
      [{ doubleTapOn: labels.logIn }],
      { showLatency: 330 },
      { notices: 3 },
    ],
    [
      'the next-field key, out of touch mode after typing, moves on with the keyboard down',
      [
        ...typeAnAddress,
        { assertVisible: 'ann@example.com' },
        { pressKey: 'Enter' },
        { assertVisible: { text: labels.password, focused: true } },
        { assertNotVisible: keyboard },
      ],
      {},
      { notices: 1 },
    ],
    [
      'a field looked for by its label after typing, which the field has whatever was typed',
      [...typeAnAddress, { assertVisible: { text: labels.email, focused: true } }],
      {},
      /"ann@example.com" was typed, but the flow looks for/,
    ],
    [
      'a field never tapped, which brings no keyboard up',
      [{ assertVisible: labels.email }, { assertVisible: keyboard }],
      {},
      /is not visible/,
    ],
  ])('%s', async (name, commandsRun, options, expected) => {
    const path = join(dir, `${name.replace(/\W+/g, '-')}.yaml`);
    writeFileSync(path, `appId: x\n---\n${JSON.stringify([...screenShown, ...commandsRun])}\n`);
    const maestro = new MaestroRun({}, options);
    if (expected instanceof RegExp) await expect(maestro.run(path)).rejects.toThrow(expected);
    else {
      await maestro.run(path);
      expect(maestro.outside).toMatchObject(expected);
    }
  });
});
