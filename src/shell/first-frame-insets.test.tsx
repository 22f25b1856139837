import { StyleSheet } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { signIn } from '../../design/design';
import { flat } from '../../unit-support/host-views';
import { noBars, phone } from '../../unit-support/app-tree';

/** The phone on its side: the status bar above, the navigation bar and the camera at the sides. */
const onItsSide: Metrics = {
  frame: { x: 0, y: 0, width: 915, height: 412 },
  insets: { top: 24, right: 48, bottom: 0, left: 32 },
};

/** What the bars could cover: the top bar, and the room around the scrolling column. */
type Drawn = { topBar: Record<string, unknown>; column: Record<string, unknown> };

/**
 * The app on a phone whose window reports `metrics` from the start: Android hands them to the
 * safe-area module's native constants before JavaScript runs (the module's getConstants,
 * `initialWindowMetrics`), and its inset event comes only after the first frame. Gives what the
 * first frame lays out, then what it lays out once the event has brought the same insets.
 */
function firstFrameThenInsets(metrics: Metrics): [Drawn, Drawn] {
  let drawn: [Drawn, Drawn] | undefined;
  jest.isolateModules(() => {
    const { TurboModuleRegistry } =
      jest.requireActual<typeof import('react-native')>('react-native');
    const lookUp = TurboModuleRegistry.get;
    jest
      .spyOn(TurboModuleRegistry, 'get')
      .mockImplementation((name: string) =>
        name === 'RNCSafeAreaContext'
          ? { getConstants: () => ({ initialWindowMetrics: metrics }) }
          : lookUp(name),
      );
    const { act, fireEvent, render } = jest.requireActual<
      typeof import('@testing-library/react-native/pure')
    >('@testing-library/react-native/pure');
    const { AppRoot } = jest.requireActual<typeof import('./app-root')>('./app-root');
    const app = render(<AppRoot />);
    const host = (type: string, role?: string): ReactTestInstance =>
      app.UNSAFE_root.find(
        (node: ReactTestInstance) => node.type === type && (!role || node.props.role === role),
      );
    const read = (): Drawn => ({
      topBar: flat(host('View', 'banner')),
      column: StyleSheet.flatten(host('RCTScrollView').props.contentContainerStyle),
    });
    const first = read();
    act(() => {
      fireEvent(host('RNCSafeAreaProvider'), 'insetsChange', { nativeEvent: metrics });
    });
    drawn = [first, read()];
    app.unmount();
  });
  return drawn!;
}

it.each([
  ['upright', phone],
  ['on its side', onItsSide],
])(
  'lays out its first frame clear of the bars, %s, and nothing moves when they are reported',
  (_position, metrics) => {
    const [first, settled] = firstFrameThenInsets(metrics);
    const [barless] = firstFrameThenInsets(noBars);
    const { top, right, bottom, left } = metrics.insets;
    expect(first.topBar).toMatchObject({ paddingTop: top, height: signIn.topBarHeight + top });
    const room = ({ paddingBottom, paddingLeft, paddingRight }: Record<string, unknown>) =>
      [paddingBottom, paddingLeft, paddingRight] as number[];
    expect(room(first.column)).toEqual(
      room(barless.column).map((without, side) => without + [bottom, left, right][side]),
    );
    expect(settled).toEqual(first);
  },
);
