// The host views React Native hands its renderer, for the unit tests of the look.
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** A host view's style as its renderer is given it: flattened. */
export const flat = (instance: ReactTestInstance): Record<string, unknown> =>
  StyleSheet.flatten(instance.props.style) ?? {};

/** The nearest host view around `instance`, itself excluded. */
export function hostParent(instance: ReactTestInstance): ReactTestInstance {
  let node = instance.parent;
  while (node && typeof node.type !== 'string') node = node.parent;
  if (!node) throw new Error(`${String(instance.type)} has no host view around it`);
  return node;
}

/** The nearest host view around `instance`, itself included, whose flattened style `has`. */
export function around(
  instance: ReactTestInstance,
  has: (style: Record<string, unknown>) => boolean,
): ReactTestInstance {
  let node: ReactTestInstance | null = instance;
  while (node && !(typeof node.type === 'string' && has(flat(node)))) node = node.parent;
  if (!node) throw new Error(`nothing around ${String(instance.type)} has that style`);
  return node;
}

/** The host views under `root` that take a press, in the order they are drawn. */
export const pressables = (root: ReactTestInstance): ReactTestInstance[] =>
  root.findAll((node) => typeof node.type === 'string' && node.props.onClick !== undefined);

/** The words a host view holds, its own and its texts'. */
export const wordsOf = (node: ReactTestInstance): string =>
  node.children.map((child) => (typeof child === 'string' ? child : wordsOf(child))).join('');

/** A control's name as TalkBack reads it: its label, or else its words. */
export const nameOf = (control: ReactTestInstance): string =>
  String(control.props['aria-label'] ?? control.props.accessibilityLabel ?? wordsOf(control));
