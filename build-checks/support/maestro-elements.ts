// The app's host views as Maestro sees them on Android, and Maestro's way of picking one.
import type { ReactTestInstance } from 'react-test-renderer';

import { wordsOf } from '../../unit-support/host-views';

/** A host view with the attributes Maestro reads from Android's accessibility node. */
export type AndroidNode = {
  instance: ReactTestInstance;
  /** A TextView's text, all its nested texts included; an EditText's typed text. */
  text?: string;
  /** An EditText's placeholder. */
  hintText?: string;
  /** The content description: React Native gives Android `aria-label` as it (BaseViewManager.java). */
  accessibilityText?: string;
  clickable: boolean;
  /** The dialog window the view is in, by its place among the app's windows; 0 is the activity's. */
  window: number;
  /** Nodes found under this one, to pick the deepest match as Maestro does. */
  descendants: ReactTestInstance[];
};

/** A dialog window: React Native's Modal, whose host view Jest's preset names `Modal`. */
export const isDialog = (instance: ReactTestInstance) => String(instance.type) === 'Modal';

/**
 * The host views under `root`, in the order of the tree. A Text inside a Text is one TextView
 * on Android, its text part of the outer one's. Views aria-hidden are kept: Maestro's hierarchy
 * takes in views that are not important for accessibility.
 */
export function androidNodes(root: ReactTestInstance): AndroidNode[] {
  const nodes: AndroidNode[] = [];
  let windows = 0;
  const visit = (instance: ReactTestInstance, window: number, above: AndroidNode[]) => {
    const inWindow = isDialog(instance) ? ++windows : window;
    if (typeof instance.type !== 'string') {
      instance.children.forEach(
        (child) => typeof child !== 'string' && visit(child, inWindow, above),
      );
      return;
    }
    const { props } = instance;
    const label = props['aria-label'] ?? props.accessibilityLabel;
    const node: AndroidNode = {
      instance,
      clickable: String(instance.type) === 'TextInput' || typeof props.onClick === 'function',
      window: inWindow,
      descendants: [],
      ...(typeof label === 'string' && { accessibilityText: label }),
    };
    if (String(instance.type) === 'Text') node.text = wordsOf(instance);
    if (String(instance.type) === 'TextInput') {
      const typed = String(props.value ?? '');
      node.text = props.secureTextEntry ? '•'.repeat(typed.length) : typed;
      if (typeof props.placeholder === 'string') node.hintText = props.placeholder;
    }
    nodes.push(node);
    above.forEach((ancestor) => ancestor.descendants.push(instance));
    if (String(instance.type) !== 'Text') {
      instance.children.forEach(
        (child) => typeof child !== 'string' && visit(child, inWindow, [...above, node]),
      );
    }
  };
  visit(root, 0, []);
  return nodes;
}

/**
 * Maestro's text match: the whole text, hint or content description against the selector as
 * a regular expression, ignoring case and with `.` taking line breaks, a line break also read as a space, or the
 * selector equal to it (Filters.textMatches, Orchestra.REGEX_OPTIONS).
 */
export function textMatches(pattern: string, node: AndroidNode): boolean {
  const regex = new RegExp(`^(?:${pattern})$`, 'is');
  return [node.text, node.hintText, node.accessibilityText].some(
    (value) =>
      value !== undefined &&
      [value, value.replace(/\n/g, ' ')].some((seen) => regex.test(seen) || seen === pattern),
  );
}

/**
 * The node Maestro picks among `matching`: the deepest of each nested set, clickable ones
 * first, then in the tree's order (Filters.deepestMatchingElement, Filters.clickableFirst).
 */
export function pick(matching: AndroidNode[]): AndroidNode | undefined {
  const deepest = matching.filter(
    (node) => !matching.some((other) => node.descendants.includes(other.instance)),
  );
  return [...deepest].sort((a, b) => Number(b.clickable) - Number(a.clickable))[0];
}
