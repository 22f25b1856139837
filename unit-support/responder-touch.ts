// A touch handed out by React Native's responder system, for the unit tests of which view a
// touch reaches when views around it may take it. Testing Library's fireEvent calls the
// nearest handler of one event and never asks the views around it.
import { act } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { responderTouch } from './android-events';

/** The host views from `target` out to the root: the order the bubble phase asks them in. */
function hostsOutward(target: ReactTestInstance): ReactTestInstance[] {
  const hosts: ReactTestInstance[] = [];
  for (let node: ReactTestInstance | null = target; node; node = node.parent) {
    if (typeof node.type === 'string') hosts.push(node);
  }
  return hosts;
}

/**
 * What a ref to a host view holds, and so what an event names as its target: React Native's
 * mocks draw each native view as a class around its host element.
 */
const publicInstance = (host: ReactTestInstance): unknown => host.parent?.instance ?? host;

/**
 * A finger down on `target` (a host view) at `downAt` and up `heldFor` ms later. As
 * ResponderEventPlugin.extractEvents does (Libraries/Renderer/implementations/ReactFabric-dev.js),
 * the start asks every view from the root in to `target` whether it takes the touch
 * (onStartShouldSetResponderCapture), then from `target` out (onStartShouldSetResponder); the
 * first that says yes is granted the touch and is the one the finger's lifting is released to.
 */
export function tapThroughResponders(
  target: ReactTestInstance,
  downAt = performance.now(),
  heldFor = 50,
): void {
  const outward = hostsOutward(target);
  const event = (host: ReactTestInstance, down: boolean) =>
    responderTouch(down ? downAt : downAt + heldFor, down, {
      target: publicInstance(target),
      currentTarget: publicInstance(host),
    });
  const asks = (host: ReactTestInstance, question: string) =>
    host.props[question]?.(event(host, true)) === true;
  const responder =
    [...outward].reverse().find((host) => asks(host, 'onStartShouldSetResponderCapture')) ??
    outward.find((host) => asks(host, 'onStartShouldSetResponder'));
  if (!responder) return;
  act(() => {
    responder.props.onResponderGrant?.(event(responder, true));
  });
  act(() => {
    responder.props.onResponderRelease?.(event(responder, false));
  });
}
