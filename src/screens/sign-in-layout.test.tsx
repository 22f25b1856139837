// Where the screen and the notice lay themselves out around the system bars and the cutout.
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { openScreen, startApp } from '../../unit-support/app-screen';
import { noBars, phone } from '../../unit-support/app-tree';
import { timeMovesOnlyWhenMoved } from '../../unit-support/fake-clock';
import { closestWith } from '../../unit-support/queries';
import { notice } from '../../design/design';

const { title } = notice;

timeMovesOnlyWhenMoved();

describe('the sign-in screen', () => {
  it('draws the top bar under the status bar and lets the page scroll clear of the navigation bar', async () => {
    /** The top bar's height and top padding, and the room after the last button. */
    async function room(bars: Metrics) {
      await openScreen(bars);
      const withRole = (role: string) => screen.root.findAll(({ props }) => props.role === role)[0];
      const bar = StyleSheet.flatten(withRole('banner').props.style);
      const page = StyleSheet.flatten(withRole('main').props.contentContainerStyle);
      screen.unmount();
      return [bar.height, bar.paddingTop, page.paddingBottom].map(Number);
    }
    const without = await room(noBars);
    const withBars = await room(phone);
    // As much more as the bars take, whatever the screen's own sizes are.
    expect(withBars.map((size, index) => size - without[index])).toEqual([24, 24, 48]);
  });

  it('keeps the column and the notice clear of the bars and the cutout on a phone on its side', async () => {
    // Turned to the left: the status bar above, the three buttons at the right, the camera's
    // cutout at the left.
    const onItsSide = {
      frame: { x: 0, y: 0, width: 915, height: 412 },
      insets: { top: 24, right: 48, bottom: 0, left: 32 },
    };
    /** The room around the screen's column, and around the notice's card. */
    async function room(bars: Metrics) {
      await startApp(bars);
      const padding = (scrollView: ReactTestInstance) => {
        const style = StyleSheet.flatten(scrollView.props.contentContainerStyle);
        const across = style.paddingHorizontal ?? style.padding ?? 0;
        const down = style.paddingVertical ?? style.padding ?? 0;
        return [
          style.paddingTop ?? down,
          style.paddingRight ?? across,
          style.paddingBottom ?? down,
          style.paddingLeft ?? across,
        ].map(Number);
      };
      const sides = {
        column: padding(screen.root.findAll(({ props }) => props.role === 'main')[0]),
        card: padding(closestWith(screen.getByText(title), 'contentContainerStyle')),
      };
      screen.unmount();
      return sides;
    }
    const without = await room(noBars);
    const turned = await room(onItsSide);
    const more = (kind: 'column' | 'card') =>
      turned[kind].map((size, index) => size - without[kind][index]);
    // Top, right, bottom, left: the page scrolls under the status bar below the top bar.
    expect({ column: more('column'), card: more('card') }).toEqual({
      column: [0, 48, 0, 32],
      card: [24, 48, 0, 32],
    });
  });
});
