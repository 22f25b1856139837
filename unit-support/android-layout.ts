// Lays out host views as Android's renderer does, for the unit tests of the look: with Yoga,
// the layout engine of React Native's renderer, configured as its views are
// (ReactCommon/react/renderer/components/view/YogaLayoutableShadowNode.cpp:
// YGErrataAll by default).
import { StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import {
  Align,
  Edge,
  Errata,
  FlexDirection,
  Justify,
  loadYoga,
  MeasureMode,
  type Node,
  Overflow,
  PositionType,
  Wrap,
} from 'yoga-layout/load';

/** A box, from the top left of the laid-out tree, in dp. */
export type Box = { x: number; y: number; width: number; height: number };

/** A view's box, and the box inside its border and padding that its content is laid out in. */
export type Frame = Box & { content: Box };

type Length = number | 'auto' | `${number}%` | undefined;

const yoga = loadYoga();

const edges = {
  '': Edge.All,
  Horizontal: Edge.Horizontal,
  Vertical: Edge.Vertical,
  Top: Edge.Top,
  Right: Edge.Right,
  Bottom: Edge.Bottom,
  Left: Edge.Left,
  Start: Edge.Start,
  End: Edge.End,
} as const;

const aligns: Record<string, Align> = {
  auto: Align.Auto,
  'flex-start': Align.FlexStart,
  center: Align.Center,
  'flex-end': Align.FlexEnd,
  stretch: Align.Stretch,
  baseline: Align.Baseline,
};

const justifies: Record<string, Justify> = {
  'flex-start': Justify.FlexStart,
  center: Justify.Center,
  'flex-end': Justify.FlexEnd,
  'space-between': Justify.SpaceBetween,
  'space-around': Justify.SpaceAround,
  'space-evenly': Justify.SpaceEvenly,
};

const directions: Record<string, FlexDirection> = {
  row: FlexDirection.Row,
  column: FlexDirection.Column,
  'row-reverse': FlexDirection.RowReverse,
  'column-reverse': FlexDirection.ColumnReverse,
};

/** The style props that place or size a view, each given to Yoga as React Native gives it. */
function applyStyle(node: Node, style: ViewStyle): void {
  const length = (value: unknown) => value as Length;
  node.setWidth(length(style.width));
  node.setHeight(length(style.height));
  node.setMinWidth(length(style.minWidth) as number | undefined);
  node.setMinHeight(length(style.minHeight) as number | undefined);
  node.setMaxWidth(length(style.maxWidth) as number | undefined);
  node.setMaxHeight(length(style.maxHeight) as number | undefined);
  if (style.flex !== undefined) node.setFlex(style.flex);
  if (style.flexGrow !== undefined) node.setFlexGrow(style.flexGrow);
  if (style.flexShrink !== undefined) node.setFlexShrink(style.flexShrink);
  if (style.flexBasis !== undefined) node.setFlexBasis(length(style.flexBasis));
  if (style.flexDirection) node.setFlexDirection(directions[style.flexDirection]);
  if (style.flexWrap) node.setFlexWrap(style.flexWrap === 'wrap' ? Wrap.Wrap : Wrap.NoWrap);
  if (style.justifyContent) node.setJustifyContent(justifies[style.justifyContent]);
  if (style.alignItems) node.setAlignItems(aligns[style.alignItems]);
  if (style.alignSelf) node.setAlignSelf(aligns[style.alignSelf]);
  if (style.position === 'absolute') node.setPositionType(PositionType.Absolute);
  if (style.overflow === 'hidden') node.setOverflow(Overflow.Hidden);
  for (const [side, edge] of Object.entries(edges)) {
    const at = (prop: string) => (style as Record<string, unknown>)[prop];
    if (side !== '' && side !== 'Horizontal' && side !== 'Vertical') {
      node.setPosition(edge, length(at(side.toLowerCase())) as number | undefined);
    }
    node.setMargin(edge, length(at(`margin${side}`)));
    node.setPadding(edge, length(at(`padding${side}`)) as number | undefined);
    const border = at(side === '' ? 'borderWidth' : `border${side}Width`);
    if (typeof border === 'number') node.setBorder(edge, border);
  }
}

/** The host views under `instance`, through the components that render them. */
export function hostChildren(instance: ReactTestInstance): ReactTestInstance[] {
  return instance.children.flatMap((child) => {
    if (typeof child === 'string') return [];
    return typeof child.type === 'string' ? [child] : hostChildren(child);
  });
}

/** A text or a text input: Android lays out what is inside it itself. */
const isLeaf = (instance: ReactTestInstance) =>
  ['Text', 'TextInput'].includes(String(instance.type));

/**
 * The size Android measures a text at, in dp, at most `maxWidth` wide (Infinity where nothing
 * bounds it); none where the test has no need of it.
 */
export type MeasureText = (
  text: ReactTestInstance,
  maxWidth: number,
) => { width: number; height: number } | null;

/**
 * Lays `root`, a host view, out in a box `width` wide (and `height` high, if given), and gives
 * every host view's frame. A text takes the size `measureText` gives it, or none; a text
 * input takes no room of its own, as long as its style places or sizes it.
 */
export async function layOut(
  root: ReactTestInstance,
  width: number,
  { height, measureText = () => null }: { height?: number; measureText?: MeasureText } = {},
): Promise<Map<ReactTestInstance, Frame>> {
  const { Config, Node, DIRECTION_LTR } = await yoga;
  const config = Config.create();
  config.setErrata(Errata.All);
  // Unrounded: Android rounds to its own screen's pixels, which the tests leave out.
  config.setPointScaleFactor(0);
  const nodes = new Map<ReactTestInstance, Node>();
  const build = (instance: ReactTestInstance, given?: ViewStyle): Node => {
    const node = Node.create(config);
    applyStyle(node, given ?? StyleSheet.flatten(instance.props.style) ?? {});
    nodes.set(instance, node);
    if (String(instance.type) === 'Text') {
      node.setMeasureFunc((across, mode) => {
        const size = measureText(instance, mode === MeasureMode.Undefined ? Infinity : across);
        // Told its width, a text takes it, whatever its words need.
        if (size && mode === MeasureMode.Exactly) return { ...size, width: across };
        return size ?? { width: 0, height: 0 };
      });
    }
    // React Native's mock draws a scroll view's content in a bare view, which the renderer
    // gives the content container's style.
    const content =
      String(instance.type) === 'RCTScrollView'
        ? (StyleSheet.flatten(instance.props.contentContainerStyle) ?? {})
        : undefined;
    if (!isLeaf(instance)) {
      hostChildren(instance).forEach((child, index) =>
        node.insertChild(build(child, content), index),
      );
    }
    return node;
  };
  const top = build(root);
  top.calculateLayout(width, height, DIRECTION_LTR);
  const frames = new Map<ReactTestInstance, Frame>();
  const place = (instance: ReactTestInstance, x0: number, y0: number) => {
    const node = nodes.get(instance)!;
    const { left, top: y, width: w, height: h } = node.getComputedLayout();
    const inset = (edge: Edge) => node.getComputedPadding(edge) + node.getComputedBorder(edge);
    const [x, top] = [x0 + left, y0 + y];
    frames.set(instance, {
      x,
      y: top,
      width: w,
      height: h,
      content: {
        x: x + inset(Edge.Left),
        y: top + inset(Edge.Top),
        width: w - inset(Edge.Left) - inset(Edge.Right),
        height: h - inset(Edge.Top) - inset(Edge.Bottom),
      },
    });
    if (!isLeaf(instance)) {
      hostChildren(instance).forEach((child) => place(child, x0 + left, y0 + y));
    }
  };
  place(root, 0, 0);
  top.freeRecursive();
  config.free();
  return frames;
}
