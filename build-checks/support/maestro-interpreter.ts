// Runs a Maestro flow in Jest against the app on its Android path, each command given the
// meaning Maestro's docs and source give it (Orchestra.kt, Maestro.kt, AndroidDriver.kt).
//
// Where it differs from Maestro on a phone:
// - No screen: what is visible is what the app's tree holds, in every window while the app is
//   in front (Maestro's hierarchy takes in the windows beneath a dialog too), not pixels; a
//   view off the screen or clipped counts as visible, and scrollUntilVisible scrolls nothing.
// - No layout: a tap lands on the element found, unless a later dialog window covers it; then
//   it lands on that dialog where `coveredTap` says. A tap at a point lands on the topmost
//   window's backdrop.
// - No keyboard or IME: a tapped field takes the focus and a keyboard of 300 dp comes up, as
//   React Native reports it; Enter is the field's action key; back first hides the keyboard.
// - No Play Store or launcher: Linking.openURL puts the store in front until back;
//   BackHandler.exitApp sends the app to the background, alive, as Android 12 does.
// - Orientation swaps the window's sides and nothing else: no new activity, no new insets.
// - Timing: Jest's fake clock, moved only by the flow (waits poll it every 100 ms up to their
//   timeouts, counted from the wait's start rather than from the last interaction), a tap
//   held 50 ms, a double tap's taps 100 ms apart, a long press 3 s; Android shows a dialog,
//   and stamps its show event, as soon as React has mounted it.
import { act, render, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import { BackHandler, DeviceEventEmitter, Dimensions, Linking, TextInput } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { registerPlugins } from '../../src/platform/register-plugins';
import { MainApp } from '../../src/screens/main-app';
import { dialogShown, tap } from '../../unit-support/android-events';
import { inApp } from '../../unit-support/app-tree';
import { type AndroidNode, androidNodes, isDialog, pick, textMatches } from './maestro-elements';
import { readFlow, type Step, subFlowPath, toSteps, withEnv } from './maestro-flows';

/** Where a tap on a view under the notice lands: on its backdrop, or on one of its buttons. */
export type CoveredTap = 'backdrop' | { button: string };

/** What the flow did to the world outside the app. */
export type Outside = { opened: string[]; exits: number };

// Orchestra's lookupTimeoutMs and optionalLookupTimeoutMs; ScrollUntilVisibleCommand's default.
const lookupTimeout = 17_000;
const conditionTimeout = 7_000;
const scrollTimeout = 20_000;
const poll = 100;
const keyboardHeight = 300;

type Selector = { text?: string; focused?: boolean };
type Place = 'front' | 'background' | 'stopped';

export class MaestroRun {
  private place: Place = 'stopped';
  private storeInFront = false;
  private focused: ReactTestInstance | null = null;
  private keyboardUp = false;
  private readonly shown = new WeakSet<object>();
  readonly outside: Outside = { opened: [], exits: 0 };

  constructor(
    private readonly env: Record<string, string>,
    private readonly coveredTap: CoveredTap = 'backdrop',
  ) {
    // What the app asks of Android, observed where it asks.
    jest.spyOn(Linking, 'openURL').mockImplementation(async (url) => {
      this.outside.opened.push(url);
      this.storeInFront = true;
    });
    jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {
      this.outside.exits += 1;
      this.place = 'background';
    });
    // The next-field key moves the focus by the field's focus(), as Android's EditText takes it.
    const run = this;
    jest.spyOn(TextInput.prototype, 'focus').mockImplementation(function (this: object) {
      const host = screen.UNSAFE_root.findAll(
        (node) => String(node.type) === 'TextInput' && node.parent?.instance === this,
      )[0];
      if (host) run.focus(host);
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
        return this.tapOn(name, value);
      case 'inputText':
        return this.type(typeof value === 'string' ? value : String(map.text));
      case 'pressKey':
        return this.pressKey(typeof value === 'string' ? value : String(map.key));
      case 'back':
        return this.back();
      case 'setOrientation':
        return this.turn(typeof value === 'string' ? value : String(map.orientation));
      case 'waitForAnimationToEnd':
        return this.stillScreen(Number(map.timeout ?? 15_000));
      case 'takeScreenshot':
        // Nothing to see here: the device run keeps the pictures.
        return;
      default:
        throw new Error(`no meaning given to ${name}`);
    }
  }

  private async launch(stopFirst: boolean) {
    if (this.place === 'background' && !stopFirst) {
      this.place = 'front';
      return this.settle();
    }
    if (this.place !== 'stopped') screen.unmount();
    this.hideKeyboard();
    this.focused = null;
    this.storeInFront = false;
    // The platform's start-up, then the app's tree, as a phone draws it.
    registerPlugins();
    render(inApp(createElement(MainApp)));
    this.place = 'front';
    await this.settle();
  }

  /** The app's dialog windows, the topmost last. */
  private dialogs(): ReactTestInstance[] {
    return this.place === 'stopped' ? [] : screen.UNSAFE_root.findAll(isDialog);
  }

  /** What Maestro can find: nothing while another app is in front. */
  private nodes(): AndroidNode[] {
    if (this.place !== 'front' || this.storeInFront) return [];
    return androidNodes(screen.UNSAFE_root);
  }

  private find(raw: unknown): AndroidNode | undefined {
    const selector: Selector = typeof raw === 'string' ? { text: raw } : (raw as Selector);
    return pick(
      this.nodes().filter(
        (node) =>
          (selector.text === undefined || textMatches(selector.text, node)) &&
          (selector.focused === undefined || (node.instance === this.focused) === selector.focused),
      ),
    );
  }

  private async waitFor(selector: unknown, visible: boolean, timeout: number) {
    for (let waited = 0; ; waited += poll) {
      if (!!this.find(selector) === visible) return;
      if (waited >= timeout) {
        throw new Error(`${JSON.stringify(selector)} is ${visible ? 'not ' : ''}visible`);
      }
      await this.advance(poll);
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

  private async tapOn(name: string, value: unknown) {
    const point = typeof value === 'object' && value && 'point' in value;
    let found: AndroidNode | undefined;
    if (!point) {
      await this.waitFor(value, true, lookupTimeout);
      found = this.find(value);
    }
    const presses = name === 'doubleTapOn' ? 2 : 1;
    for (let press = 0; press < presses; press++) {
      if (press > 0) await this.advance(100);
      const target = this.landsOn(found);
      if (String(target.type) === 'TextInput') this.focus(target);
      const held = name === 'longPressOn' ? 3000 : 50;
      tap(target, performance.now(), held);
      await this.advance(held);
    }
  }

  /** The view a finger on `found` touches: the topmost window's, where one covers it. */
  private landsOn(found: AndroidNode | undefined): ReactTestInstance {
    const windows = this.dialogs();
    const top = windows.length;
    if (found && found.window === top) return found.instance;
    if (top === 0) return found?.instance ?? screen.UNSAFE_root;
    const dialog = windows[top - 1];
    if (found && this.coveredTap !== 'backdrop') {
      const { button } = this.coveredTap;
      const match = androidNodes(dialog).filter((node) => textMatches(button, node));
      const buttonNode = pick(match);
      if (buttonNode) return buttonNode.instance;
    }
    return androidNodes(dialog)[0].instance;
  }

  private focus(input: ReactTestInstance) {
    if (this.focused === input) return;
    this.blur();
    this.focused = input;
    act(() => input.props.onFocus?.({ nativeEvent: {} }));
    if (!this.keyboardUp) {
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

  private async type(text: string) {
    const input = this.focused;
    // Typed with no field focused, the text goes nowhere, as on the phone.
    if (!input || this.place !== 'front' || this.storeInFront) return;
    act(() => input.props.onChangeText?.(`${input.props.value ?? ''}${text}`));
    await this.settle();
  }

  /**
   * Enter on the IME is the field's action key: React Native's EditText submits, and then
   * blurs, hiding the keyboard, unless it only submits (ReactTextInputManager.kt,
   * setOnEditorActionListener; TextInput's submitBehavior).
   */
  private async pressKey(key: string) {
    if (key.toLowerCase() !== 'enter') throw new Error(`no meaning given to the key ${key}`);
    const input = this.focused;
    if (!input) return;
    const blurs = input.props.submitBehavior !== 'submit';
    act(() => input.props.onSubmitEditing?.({ nativeEvent: { text: input.props.value } }));
    if (blurs && this.focused === input) {
      this.blur();
      this.hideKeyboard();
    }
    await this.settle();
  }

  /**
   * Android's back: the store's own activity ends first; the IME takes it while up; then the
   * topmost dialog, as its onRequestClose; then React Native's BackHandler, which exits the
   * app when no listener takes it (Libraries/Utilities/BackHandler.android.js).
   */
  private async back() {
    if (this.place !== 'front') return;
    if (this.storeInFront) this.storeInFront = false;
    else if (this.keyboardUp) this.hideKeyboard();
    else {
      const windows = this.dialogs();
      const top = windows[windows.length - 1];
      act(() => {
        if (top) top.props.onRequestClose?.();
        else DeviceEventEmitter.emit('hardwareBackPress', {});
      });
    }
    await this.settle();
  }

  private async turn(orientation: string) {
    const window = Dimensions.get('window');
    const upright = orientation === 'PORTRAIT' || orientation === 'UPSIDE_DOWN';
    const [short, long] = [window.width, window.height].sort((a, b) => a - b);
    const turned = { ...window, width: upright ? short : long, height: upright ? long : short };
    act(() => Dimensions.set({ window: turned, screen: turned }));
    await this.settle();
  }

  /** The screen is still once nothing is left to run on the clock, or at the timeout. */
  private async stillScreen(timeout: number) {
    for (let waited = 0; waited < timeout && jest.getTimerCount() > 0; waited += poll) {
      await this.advance(poll);
    }
  }

  private async advance(ms: number) {
    act(() => jest.advanceTimersByTime(ms));
    await this.settle();
  }

  /** React's work and the app's promises run; Android shows each dialog React has mounted. */
  private async settle() {
    await act(async () => {});
    if (this.place === 'stopped') return;
    for (const dialog of this.dialogs()) {
      if (!this.shown.has(dialog)) {
        this.shown.add(dialog);
        dialogShown(dialog, performance.now());
      }
    }
    await act(async () => {});
  }
}
