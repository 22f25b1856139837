// Runs a Maestro flow in Jest against the app on its Android path, each command given the
// meaning and the time Maestro's source gives it on Android: mobile-dev-inc/maestro at
// dcd2f206fbbaf61e5f089f844d572f8888d13913 (1.39.10): Orchestra.kt, Maestro.kt,
// AndroidDriver.kt and the on-device MaestroDriverService.kt; setOrientation from PR 2121 at
// 2dff69143a3d4bd9d9488f23b27e31709c6b478a.
//
// Where it differs from Maestro on a phone:
// - No screen: what is visible is what the app's tree holds, in every window Android shows
//   while the app is in front (Maestro's hierarchy takes in the windows beneath a dialog too,
//   ViewHierarchy.dump's getWindowRoots), not pixels; a view off the screen or clipped counts
//   as visible, and scrollUntilVisible scrolls nothing.
// - Layout only for a tap at a point: the dialog window is laid out by Yoga with estimated text
//   sizes (maestro-window.ts). A tap on an element lands on it, unless a dialog window covers
//   it; then it lands on that dialog where `coveredTap` says.
// - A keyboard of 300 dp, as React Native reports it, shown by a finger's tap on a field, or by
//   the field's focus() while the window is in touch mode; key input leaves touch mode. It is
//   in Maestro's hierarchy as Gboard's views are.
// - No Play Store or launcher: Linking.openURL puts the store in front until back;
//   BackHandler.exitApp sends the app to the background, alive, as Android 12 does.
// - Turning swaps the window's sides and nothing else: no new activity, no new insets.
// - Time: Jest's fake clock, moved only by the flow, by the times of Maestro's Android driver
//   below; a wait polls it every 100 ms, from its own start, and ends as soon as it can. A
//   dialog React has mounted is shown, and its show event stamped, `showLatency` ms later.
import { act, render, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import { BackHandler, DeviceEventEmitter, Dimensions, Linking, TextInput } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { registerPlugins } from '../../src/platform/register-plugins';
import { MainApp } from '../../src/screens/main-app';
import { dialogShown, tap } from '../../unit-support/android-events';
import { inApp } from '../../unit-support/app-tree';
import { wordsOf } from '../../unit-support/host-views';
import { type AndroidNode, androidNodes, isDialog, pick, textMatches } from './maestro-elements';
import { readFlow, type Step, subFlowPath, toSteps, withEnv } from './maestro-flows';
import { underFinger } from './maestro-window';

/** Where a tap on a view under the notice lands: its backdrop, its card or one of its buttons. */
export type CoveredTap = 'backdrop' | 'card' | { button: string };

/** A device: its screen in dp at its natural rotation (Android's ROTATION_0). */
export type Device = { name: string; width: number; height: number };

/** The emulators the device check runs: a Pixel 6 and a Pixel Tablet, landscape when upright. */
export const devices = {
  phone: { name: 'pixel_6', width: 412, height: 915 },
  tablet: { name: 'pixel_tablet', width: 1280, height: 800 },
} as const satisfies Record<string, Device>;

export type RunOptions = {
  device?: Device;
  /** How long after React mounts a dialog Android shows its window, in ms. */
  showLatency?: number;
  coveredTap?: CoveredTap;
};

/** What the flow did to the world outside the app. */
export type Outside = {
  opened: string[];
  exits: number;
  /** Cold starts of the app, each with its first notice. */
  starts: number;
  /** Notices the app opened. */
  notices: number;
};

/** A finger on the screen, and what it landed on. */
export type Touch = {
  flow: string;
  command: string;
  /** Whether it was at a point the flow gave, rather than on an element it found. */
  atPoint: boolean;
  downAt: number;
  heldFor: number;
  /** The words of the control or field it pressed; else the card, or beside the card. */
  on: string;
  /** How long the dialog window it landed in had been shown, if it landed in one. */
  sinceShown?: number;
};

/**
 * The times of Maestro's Android driver, in ms. A tap is UiAutomator's click: down, 100 ms, up
 * (MaestroDriverService.tap → UiDeviceExt.clickExt → InteractionController.clickNoSync,
 * REGULAR_CLICK_LENGTH). A long press is `input swipe x y x y 3000` (AndroidDriver.longPress).
 * A double tap's second tap comes `delay` ms after the first began, 100 unless the flow says
 * (TapOnElementCommand.DEFAULT_REPEAT_DELAY; Maestro.hierarchyBasedTap sleeps the delay less
 * the tap's own time). Back and a key sleep 300 ms after the key (AndroidDriver.backPress,
 * pressKey); inputText sends each character as key presses, 75 ms apart.
 */
export const maestroTimes = {
  tapHold: 100,
  longPressHold: 3000,
  repeatDelay: 100,
  keyPause: 300,
  characterPause: 75,
} as const;

// Orchestra's lookupTimeoutMs and optionalLookupTimeoutMs; ScrollUntilVisibleCommand's default.
const lookupTimeout = 17_000;
const conditionTimeout = 7_000;
const scrollTimeout = 20_000;
const poll = 100;
const keyboardHeight = 300;
/** A tap that changed nothing Maestro sees is made once more (Maestro.getNumberOfRetries). */
const tapAttempts = 2;
/** One frame: a phone shows a dialog's window right after React's commit. */
const oneFrame = 16;
/** Gboard's views, as Maestro's AndroidDriver.isKeyboardVisible finds them. */
const keyboardView = 'com.google.android.inputmethod.latin:id/keyboard_view';
/** Maestro's setOrientation: `settings put system user_rotation N` (AndroidDriver). */
const rotations: Record<string, number> = {
  PORTRAIT: 0,
  LANDSCAPE_LEFT: 1,
  UPSIDE_DOWN: 2,
  LANDSCAPE_RIGHT: 3,
};

type Selector = { text?: string; id?: string; focused?: boolean };
type Place = 'front' | 'background' | 'stopped';
type Found = { node: AndroidNode; keyboard: false } | { keyboard: true };

export class MaestroRun {
  private place: Place = 'stopped';
  private storeInFront = false;
  private focused: ReactTestInstance | null = null;
  private keyboardUp = false;
  private touchMode = true;
  /** When React mounted each dialog; Android shows it `showLatency` later. */
  private readonly mountedAt = new Map<ReactTestInstance, number>();
  private readonly showSent = new WeakSet<object>();
  /** Text typed into a field whose words Maestro reads, not yet looked for. */
  private typed: string | null = null;
  private readonly device: Device;
  private readonly showLatency: number;
  private readonly coveredTap: CoveredTap;
  readonly outside: Outside = { opened: [], exits: 0, starts: 0, notices: 0 };
  readonly touches: Touch[] = [];
  /** The window's size after each turn. */
  readonly turns: { orientation: string; width: number; height: number }[] = [];

  constructor(
    private readonly env: Record<string, string>,
    { device = devices.phone, showLatency = oneFrame, coveredTap = 'backdrop' }: RunOptions = {},
  ) {
    this.device = device;
    this.showLatency = showLatency;
    this.coveredTap = coveredTap;
    this.setRotation(0);
    // What the app asks of Android, observed where it asks.
    jest.spyOn(Linking, 'openURL').mockImplementation(async (url) => {
      this.outside.opened.push(url);
      this.storeInFront = true;
      this.hideKeyboard();
    });
    jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {
      this.outside.exits += 1;
      this.place = 'background';
      this.hideKeyboard();
    });
    // The next-field key moves the focus by the field's focus(): ReactEditText's
    // requestFocusProgrammatically, which shows the keyboard only in touch mode.
    const run = this;
    jest.spyOn(TextInput.prototype, 'focus').mockImplementation(function (this: object) {
      const host = screen.UNSAFE_root.findAll(
        (node) => String(node.type) === 'TextInput' && node.parent?.instance === this,
      )[0];
      if (host) run.focus(host, run.touchMode);
    });
  }

  async run(path: string): Promise<void> {
    const flow = readFlow(path);
    await this.steps(path, withEnv(flow.steps, this.env));
  }

  private async steps(path: string, steps: Step[]) {
    for (const [index, step] of steps.entries()) {
      try {
        await this.step(path, step);
      } catch (error) {
        throw new Error(
          `${path}, command ${index + 1} (${step.name}): ${(error as Error).message}`,
        );
      }
    }
  }

  private async step(path: string, { name, value }: Step): Promise<void> {
    const map = (value ?? {}) as Record<string, unknown>;
    if (this.typed !== null && !['assertVisible', 'extendedWaitUntil'].includes(name)) {
      throw new Error(`"${this.typed}" was typed and never looked for`);
    }
    switch (name) {
      case 'launchApp':
        return this.launch(map.stopApp !== false);
      case 'runFlow': {
        const sub = readFlow(subFlowPath(path, value));
        const env = { ...this.env, ...((map.env as Record<string, string>) ?? {}) };
        return this.steps(sub.path, withEnv(sub.steps, env));
      }
      case 'repeat': {
        const times = Number(map.times ?? Infinity);
        const commands = toSteps(map.commands, path);
        for (let done = 0; done < times && (await this.condition(map.while)); done++) {
          await this.steps(path, commands);
        }
        return;
      }
      case 'extendedWaitUntil': {
        const timeout = Number(map.timeout ?? lookupTimeout);
        if (map.visible !== undefined) return this.waitFor(map.visible, true, timeout);
        return this.waitFor(map.notVisible, false, timeout);
      }
      case 'assertVisible':
        return this.waitFor(value, true, lookupTimeout);
      case 'assertNotVisible':
        return this.waitFor(value, false, lookupTimeout);
      case 'scrollUntilVisible':
        return this.waitFor(map.element, true, Number(map.timeout ?? scrollTimeout));
      case 'tapOn':
      case 'doubleTapOn':
      case 'longPressOn':
        return this.tapOn(path, name, value);
      case 'inputText':
        return this.type(typeof value === 'string' ? value : String(map.text));
      case 'pressKey':
        return this.pressKey(typeof value === 'string' ? value : String(map.key));
      case 'back':
        return this.back();
      case 'setOrientation':
        return this.turn(typeof value === 'string' ? value : String(map.orientation));
      case 'waitForAnimationToEnd':
        // It ends at the first two screenshots alike (ScreenshotUtils.waitUntilScreenIsStatic):
        // with animations removed, or on a still screen, at once. It takes no least time.
        return;
      case 'takeScreenshot':
        // Nothing to see here: the device run keeps the pictures.
        return;
      default:
        throw new Error(`no meaning given to ${name}`);
    }
  }

  private setRotation(rotation: number) {
    const { width, height } = this.device;
    const turned = rotation % 2 === 1;
    const window = {
      ...Dimensions.get('window'),
      width: turned ? height : width,
      height: turned ? width : height,
    };
    act(() => Dimensions.set({ window, screen: window }));
    return window;
  }

  private async launch(stopFirst: boolean) {
    if (this.place === 'background' && !stopFirst) {
      // The launcher brings the running app's task back as it was.
      this.place = 'front';
      return this.settle();
    }
    if (this.place !== 'stopped') screen.unmount();
    this.hideKeyboard();
    this.focused = null;
    this.storeInFront = false;
    this.touchMode = true;
    // The platform's start-up, then the app's tree, as a phone draws it.
    registerPlugins();
    render(inApp(createElement(MainApp)));
    this.place = 'front';
    this.outside.starts += 1;
    await this.settle();
  }

  /** The app's dialog windows React has mounted, the topmost last. */
  private mounted(): ReactTestInstance[] {
    return this.place === 'stopped' ? [] : screen.UNSAFE_root.findAll(isDialog);
  }

  private isShown = (dialog: ReactTestInstance) =>
    performance.now() >= (this.mountedAt.get(dialog) ?? Infinity) + this.showLatency;

  /** The app's dialog windows Android shows, the topmost last. */
  private shownDialogs(): ReactTestInstance[] {
    return this.mounted().filter(this.isShown);
  }

  private inFront = () => this.place === 'front' && !this.storeInFront;

  /** What Maestro can find: nothing while another app is in front, no window not yet shown. */
  private nodes(): AndroidNode[] {
    if (!this.inFront()) return [];
    const dialogs = this.mounted();
    return androidNodes(screen.UNSAFE_root).filter(
      (node) => node.window === 0 || this.isShown(dialogs[node.window - 1]),
    );
  }

  private find(raw: unknown): Found | undefined {
    const selector: Selector = typeof raw === 'string' ? { text: raw } : (raw as Selector);
    if (selector.id !== undefined) {
      const keyboard = this.keyboardUp && this.inFront();
      return keyboard && new RegExp(`^(?:${selector.id})$`).test(keyboardView)
        ? { keyboard: true }
        : undefined;
    }
    const node = pick(
      this.nodes().filter(
        (candidate) =>
          (selector.text === undefined || textMatches(selector.text, candidate)) &&
          (selector.focused === undefined ||
            (candidate.instance === this.focused) === selector.focused),
      ),
    );
    return node && { node, keyboard: false };
  }

  private async waitFor(selector: unknown, visible: boolean, timeout: number) {
    if (visible) this.lookedFor(selector);
    for (let waited = 0; ; waited += poll) {
      if (!!this.find(selector) === visible) return;
      if (waited >= timeout) {
        throw new Error(`${JSON.stringify(selector)} is ${visible ? 'not ' : ''}visible`);
      }
      await this.advance(poll);
    }
  }

  /** After typing, the flow must look for the text typed: a field's label is there anyway. */
  private lookedFor(raw: unknown) {
    const typed = this.typed;
    if (typed === null) return;
    this.typed = null;
    const text = typeof raw === 'string' ? raw : (raw as Selector)?.text;
    if (text === undefined || !textMatches(text, { text: typed } as AndroidNode)) {
      throw new Error(`"${typed}" was typed, but the flow looks for ${JSON.stringify(raw)}`);
    }
  }

  /** A `while` or `when` condition: Maestro waits for it a while, as for an optional element. */
  private async condition(raw: unknown): Promise<boolean> {
    const { visible, notVisible } = (raw ?? {}) as { visible?: unknown; notVisible?: unknown };
    const wanted = visible !== undefined ? visible : notVisible;
    if (wanted === undefined) return true;
    try {
      await this.waitFor(wanted, visible !== undefined, conditionTimeout);
      return true;
    } catch {
      return false;
    }
  }

  /** What Maestro compares to tell whether a tap changed anything. */
  private snapshot(): string {
    const nodes = this.nodes().map((node) => [
      node.text,
      node.hintText,
      node.accessibilityText,
      node.instance === this.focused,
      node.window,
    ]);
    return JSON.stringify([nodes, this.keyboardUp, this.place, this.storeInFront]);
  }

  private async tapOn(path: string, name: string, value: unknown) {
    const map = (typeof value === 'object' && value ? value : {}) as Record<string, unknown>;
    const point = typeof map.point === 'string' ? map.point : undefined;
    let found: AndroidNode | undefined;
    if (point === undefined) {
      await this.waitFor(value, true, lookupTimeout);
      const result = this.find(value);
      if (!result || result.keyboard) throw new Error('a tap on the keyboard means nothing here');
      found = result.node;
    }
    const double = name === 'doubleTapOn';
    const held = name === 'longPressOn' ? maestroTimes.longPressHold : maestroTimes.tapHold;
    const delay = double ? Number(map.delay ?? maestroTimes.repeatDelay) : 0;
    const attempts = map.retryTapIfNoChange === false ? 1 : tapAttempts;
    for (let attempt = 0; attempt < attempts; attempt++) {
      const before = this.snapshot();
      for (let press = 0; press < (double ? 2 : 1); press++) {
        await this.touch(path, name, point, found, held);
        if (double) await this.advance(Math.max(0, delay - held));
      }
      await this.settleWindows();
      if (this.snapshot() !== before) return;
    }
  }

  /** One finger down on what lies under it now, held for `held` ms, then lifted. */
  private async touch(
    path: string,
    command: string,
    point: string | undefined,
    found: AndroidNode | undefined,
    held: number,
  ) {
    const downAt = performance.now();
    const { view, on, dialog } = await this.under(point, found);
    const shownAt = dialog && (this.mountedAt.get(dialog) ?? 0) + this.showLatency;
    this.touches.push({
      flow: path,
      command,
      atPoint: point !== undefined,
      downAt,
      heldFor: held,
      on,
      ...(shownAt !== undefined && { sinceShown: downAt - shownAt }),
    });
    this.touchMode = true;
    if (String(view.type) === 'TextInput' && !dialog) this.focus(view, true);
    await this.advance(held);
    tap(view, downAt, held);
    await this.settle();
  }

  /** The view under the finger: in the topmost window shown there, as Android routes a touch. */
  private async under(point: string | undefined, found: AndroidNode | undefined) {
    const dialogs = this.shownDialogs();
    const dialog = dialogs.at(-1);
    if (point !== undefined) {
      if (!dialog) throw new Error('a tap at a point of the screen means nothing here');
      const [x, y] = point.split(',').map((part) => parseFloat(part) / 100);
      const { width, height } = Dimensions.get('window');
      const hit = await underFinger(dialog, { x: x * width, y: y * height });
      return {
        view: hit.view,
        on: hit.kind === 'control' ? wordsOf(hit.view) : hit.kind,
        dialog,
      };
    }
    if (!found) throw new Error('nothing to tap');
    const words = (node: AndroidNode) => node.text || node.hintText || node.accessibilityText || '';
    if (!dialog || found.window === this.mounted().indexOf(dialog) + 1) {
      return { view: found.instance, on: words(found), dialog: found.window ? dialog : undefined };
    }
    // The element lies under the dialog: the finger lands on the dialog instead.
    const covered = this.coveredTap;
    if (typeof covered === 'object') {
      const button = pick(androidNodes(dialog).filter((node) => textMatches(covered.button, node)));
      if (button) return { view: button.instance, on: words(button), dialog };
    }
    const [backdrop] = androidNodes(dialog);
    const card = androidNodes(dialog).find((node) => node.text)!.instance;
    return covered === 'card'
      ? { view: card, on: 'card', dialog }
      : { view: backdrop.instance, on: 'beside the card', dialog };
  }

  /** Maestro's waitForAppToSettle: the windows the app asked for are shown before it goes on. */
  private async settleWindows() {
    const pending = this.mounted().filter((dialog) => !this.isShown(dialog));
    const last = Math.max(...pending.map((dialog) => this.mountedAt.get(dialog)!));
    if (pending.length) await this.advance(last + this.showLatency - performance.now());
  }

  private focus(input: ReactTestInstance, showKeyboard: boolean) {
    if (this.focused !== input) {
      this.blur();
      this.focused = input;
      act(() => input.props.onFocus?.({ nativeEvent: {} }));
    }
    if (showKeyboard && !this.keyboardUp) {
      this.keyboardUp = true;
      act(() =>
        DeviceEventEmitter.emit('keyboardDidShow', {
          endCoordinates: { height: keyboardHeight, screenX: 0, screenY: 0, width: 0 },
        }),
      );
    }
  }

  private blur() {
    const input = this.focused;
    this.focused = null;
    if (input) act(() => input.props.onBlur?.({ nativeEvent: {} }));
  }

  private hideKeyboard() {
    if (!this.keyboardUp) return;
    this.keyboardUp = false;
    act(() =>
      DeviceEventEmitter.emit('keyboardDidHide', {
        endCoordinates: { height: 0, screenX: 0, screenY: 0, width: 0 },
      }),
    );
  }

  /** The field with the key focus: none while a dialog window, which takes the keys, is shown. */
  private keyTarget(): ReactTestInstance | null {
    return this.inFront() && this.shownDialogs().length === 0 ? this.focused : null;
  }

  /** Each character a key press, which takes the window out of touch mode. */
  private async type(text: string) {
    this.touchMode = false;
    for (const character of text) {
      const input = this.keyTarget();
      if (input) act(() => input.props.onChangeText?.(`${input.props.value ?? ''}${character}`));
      await this.advance(maestroTimes.characterPause);
    }
    const input = this.keyTarget();
    // A password's typed text reads as dots: the flow cannot look for it.
    if (input && !input.props.secureTextEntry) this.typed = text;
  }

  /**
   * Enter, a key of its own (`input keyevent 66`), out of touch mode. Its press reaches the
   * field as an editor action, IME_NULL, which React Native takes as the field's action key:
   * it submits, and blurs unless it only submits (ReactTextInputManager.kt,
   * setOnEditorActionListener; TextInput's submitBehavior). Its release goes to the field that
   * has the focus then, which hides the keyboard (ReactEditText.onKeyUp).
   */
  private async pressKey(key: string) {
    if (key.toLowerCase() !== 'enter') throw new Error(`no meaning given to the key ${key}`);
    this.touchMode = false;
    const input = this.keyTarget();
    if (input) {
      const blurs = input.props.submitBehavior !== 'submit';
      act(() => input.props.onSubmitEditing?.({ nativeEvent: { text: input.props.value } }));
      if (blurs && this.focused === input) {
        this.blur();
        this.hideKeyboard();
      }
      if (this.keyTarget() && !this.keyTarget()?.props.multiline) this.hideKeyboard();
    }
    await this.settle();
    await this.advance(maestroTimes.keyPause);
  }

  /**
   * Android's back: the store's own activity ends first; the IME takes it while up; then the
   * topmost dialog, as its onRequestClose; then React Native's BackHandler, which exits the
   * app when no listener takes it (Libraries/Utilities/BackHandler.android.js).
   */
  private async back() {
    if (this.place === 'front') {
      if (this.storeInFront) this.storeInFront = false;
      else if (this.keyboardUp) this.hideKeyboard();
      else {
        const top = this.shownDialogs().at(-1);
        act(() => {
          if (top) top.props.onRequestClose?.();
          else DeviceEventEmitter.emit('hardwareBackPress', {});
        });
      }
    }
    await this.settle();
    await this.advance(maestroTimes.keyPause);
  }

  private async turn(orientation: string) {
    const rotation = rotations[orientation];
    if (rotation === undefined) throw new Error(`no orientation ${orientation}`);
    const { width, height } = this.setRotation(rotation);
    this.turns.push({ orientation, width, height });
    await this.settle();
  }

  private async advance(ms: number) {
    act(() => jest.advanceTimersByTime(ms));
    await this.settle();
  }

  /**
   * React's work and the app's promises run; each dialog React mounted is noted, and Android
   * sends its show event, stamped with the time its window came, once that time has come.
   */
  private async settle() {
    await act(async () => {});
    for (const dialog of this.mounted()) {
      if (!this.mountedAt.has(dialog)) {
        this.mountedAt.set(dialog, performance.now());
        this.outside.notices += 1;
      }
      if (this.isShown(dialog) && !this.showSent.has(dialog)) {
        this.showSent.add(dialog);
        dialogShown(dialog, this.mountedAt.get(dialog)! + this.showLatency);
      }
    }
    await act(async () => {});
  }
}
