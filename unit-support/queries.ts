import type { ReactTestInstance } from 'react-test-renderer';

/** The nearest element around `element`, itself included, that has the prop `prop`. */
export function closestWith(element: ReactTestInstance, prop: string): ReactTestInstance {
  let node: ReactTestInstance | null = element;
  while (node && node.props[prop] === undefined) node = node.parent;
  if (!node) throw new Error(`nothing around ${String(element.type)} has ${prop}`);
  return node;
}
