// The look of the screen and the notice as Android's renderer is given it: the flattened
// styles and the props of the host views, and the frames Yoga lays them out in, against the
// design's values. The browser tests measure the same pieces as a browser draws them.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, StyleSheet } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { design, drawn } from '../../unit-support/android-colour';
import { type Frame, hostChildren, layOut } from '../../unit-support/android-layout';
import { fingerDown } from '../../unit-support/android-events';
import { androidFont, apiLevels, measureWords } from '../../unit-support/android-text';
import { openScreen, startApp } from '../../unit-support/app-screen';
import { timeMovesOnlyWhenMoved } from '../../unit-support/fake-clock';
import { narrowest, noBars, phone } from '../../unit-support/app-tree';
import { labelLook, round } from '../../unit-support/field-label';
import { atFontScale, letterSize } from '../../unit-support/font-scale';
import {
  around,
  flat,
  hostParent,
  nameOf,
  pressables,
  wordsOf,
} from '../../unit-support/host-views';
import { closestWith } from '../../unit-support/queries';
import {
  colours,
  fontScales,
  material,
  notice,
  roundedButtons,
  signIn,
  textFields,
  labels,
  textFamily,
  textLooks,
  isIcon,
} from '../../design/design';
import { longerTexts } from '../../design/longer-texts';
import materialGlyphs from '../material/icon-glyphs.json';

// The native commands of Android's ripple, which a press starts.
jest.mock('react-native/Libraries/Components/View/ViewNativeComponent', () =>
  jest.requireActual('../../unit-support/ripple-commands').viewWithRippleCommands(),
);

/** Whether Android's ripple on a view is pressed, as Pressable last set it. */
function ripplePressed(view: ReactTestInstance): boolean | undefined {
  const { Commands } = jest.requireMock<{ Commands: { setPressed: jest.Mock } }>(
    'react-native/Libraries/Components/View/ViewNativeComponent',
  );
  // The commands go to the native view, which React Native's mock draws as this host view.
  const native = view.parent?.instance;
  const own = Commands.setPressed.mock.calls.filter(([target]) => target === native);
  return own.at(-1)?.[1];
}

/** A view's padding on one side, from whichever of the style's paddings sets it. */
function padding(instance: ReactTestInstance, side: 'Top' | 'Bottom'): number {
  const style = flat(instance);
  return Number(style[`padding${side}`] ?? style.paddingVertical ?? style.padding ?? 0);
}

const textField = {
  height: textFields.height,
  textInset: textFields.inset,
  iconInset: textFields.icon.inset,
  iconSize: textFields.icon.size,
  floatedLabelSize: textFields.label.floatedSize,
  notchPadding: textFields.notchPadding,
  cornerRadius: textFields.outline.cornerRadius,
};
/** The app's rounded buttons, where each is, and the colour of its content. */
const buttons = Object.entries(roundedButtons).map(([name, { foreground }]) => ({
  name,
  where: (notice.buttons as readonly string[]).includes(name) ? 'notice' : 'screen',
  content: foreground,
}));
/** A field's width on the phone: the screen's, less the column's 16 on each side. */
const fieldWidth = phone.frame.width - 2 * signIn.sideRoom;
const bars: [string, Metrics][] = [
  ['with the status bar and a navigation bar', phone],
  ['without system bars', noBars],
];

timeMovesOnlyWhenMoved();

beforeEach(() => {
  jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
});

describe.each(fontScales)('at font scale %s', (fontScale) => {
  beforeEach(() => {
    atFontScale(fontScale);
  });

  describe.each(bars)('the notice %s', (_bars, metrics) => {
    it(`is a card of the surface, raised ${material.dialogElevation} dp, clear of the bars by ${material.dialogPadding}`, async () => {
      await startApp(metrics);
      const title = screen.getByText(notice.title);
      const card = around(title, (style) => style.backgroundColor !== undefined);
      const exitBox = hostParent(screen.getByRole('button', { name: labels.exit }));
      let modal: ReactTestInstance = title;
      while (String(modal.type) !== 'Modal') modal = modal.parent!;
      const backdrop = hostChildren(modal)[0];
      const clear = StyleSheet.flatten(
        closestWith(title, 'contentContainerStyle').props.contentContainerStyle,
      );
      const { insets } = metrics;
      const gap = material.dialogPadding;
      expect({
        // Drawn under both bars, so the card's space must clear them itself.
        window: {
          transparent: modal.props.transparent,
          underStatusBar: modal.props.statusBarTranslucent,
          underNavigationBar: modal.props.navigationBarTranslucent,
        },
        scrim: drawn(flat(backdrop).backgroundColor as string),
        card: {
          fill: drawn(flat(card).backgroundColor as string),
          elevation: flat(card).elevation,
          corners: flat(card).borderRadius,
          aboveTitle: padding(card, 'Top'),
          belowExit: padding(card, 'Bottom') + Number(flat(exitBox).marginBottom ?? 0),
        },
        clearance: [clear.paddingTop, clear.paddingRight, clear.paddingBottom, clear.paddingLeft],
      }).toEqual({
        window: { transparent: true, underStatusBar: true, underNavigationBar: true },
        scrim: design(colours.black, material.scrimOpacity),
        card: {
          fill: design(material.surface),
          elevation: material.dialogElevation,
          corners: notice.cornerRadius,
          aboveTitle: gap,
          belowExit: gap,
        },
        clearance: [gap + insets.top, insets.right, gap + insets.bottom, insets.left],
      });
    });
  });

  describe.each(buttons)('"$name"', ({ name, where, content }) => {
    const find = async () => {
      if (where === 'screen') await openScreen();
      else await startApp();
      return screen.getByRole('button', { name });
    };
    /** The view over the whole button that shows its state: it fills it and holds nothing. */
    const layer = (button: ReactTestInstance) => {
      const [over] = hostChildren(button).filter((child) => {
        const { position, top, right, bottom, left } = flat(child);
        return position === 'absolute' && [top, right, bottom, left].every((inset) => inset === 0);
      });
      const { backgroundColor, opacity } = flat(over);
      return drawn(backgroundColor as string, (opacity as number | undefined) ?? 1);
    };

    it(`ripples in its content colour at ${material.stateLayer.pressed}`, async () => {
      const ripple = (await find()).props.nativeBackgroundAndroid;
      expect({ ...ripple, color: drawn(ripple.color) }).toMatchObject({
        type: 'RippleAndroid',
        borderless: false,
        color: design(content, material.stateLayer.pressed),
      });
    });

    it.each(['lifted', 'slid off'] as const)(
      'ripples and lays its content colour over itself while a finger is on it, and neither once it is %s',
      async (leaves) => {
        // Held on to: once pressed, a button of the screen opens a notice, which hides the
        // screen from assistive technology, and so from the queries.
        const button = await find();
        expect([layer(button).a, ripplePressed(button)]).toEqual([0, undefined]);
        const finger = fingerDown(button);
        expect([layer(button), ripplePressed(button)]).toEqual([
          design(content, material.stateLayer.pressed),
          true,
        ]);
        if (leaves === 'lifted') finger.lift();
        else finger.slideOff();
        // Pressable lets go of a short press after its shortest press of 130 ms.
        act(() => jest.advanceTimersByTime(130));
        expect([layer(button).a, ripplePressed(button)]).toEqual([0, false]);
      },
    );
  });

  const glyph = (name: keyof typeof materialGlyphs) =>
    screen.getByText(String.fromCodePoint(materialGlyphs[name]), { includeHiddenElements: true });
  const icons = [
    { icon: 'mail', field: labels.email, side: 'leading', colour: textFields.icon.colour },
    { icon: 'lock', field: labels.password, side: 'leading', colour: textFields.icon.colour },
    {
      icon: 'visibility-off',
      field: labels.password,
      side: 'trailing',
      colour: textFields.icon.colour,
    },
    { icon: 'facebook', field: null, side: 'leading', colour: colours.white },
  ] as const;

  describe.each(icons)('the icon "$icon"', ({ icon, field, side, colour }) => {
    it(`is drawn ${textField.iconSize} dp in its colour, whatever the text size`, async () => {
      await openScreen();
      const letters = glyph(icon);
      expect({
        size: letterSize(letters, Number(flat(letters).fontSize), fontScale),
        colour: drawn(flat(letters).color as string),
      }).toEqual({ size: textField.iconSize, colour: design(colour) });
    });

    if (field) {
      it(`sits ${textField.iconInset} in from the field's ${side} edge, centred, clear of the typed text`, async () => {
        await openScreen();
        const input = screen.getByLabelText(field);
        const box = hostParent(input);
        const letters = glyph(icon);
        const size = letterSize(letters, Number(flat(letters).fontSize), fontScale);
        // A Material icon is a square glyph of its letters' size.
        const frames = await layOut(box, fieldWidth, {
          measureText: (text) => (text === letters ? { width: size, height: size } : null),
        });
        const at = frames.get(letters)!;
        const width = frames.get(box)!.width;
        // The typed text keeps the text inset from the icon's far side.
        const text = Number(flat(input)[side === 'leading' ? 'paddingLeft' : 'paddingRight']);
        const inset = side === 'leading' ? at.x : width - at.x - at.width;
        expect({ inset, top: at.y, textAfterIcon: text - (inset + at.width) }).toEqual({
          inset: textField.iconInset,
          top: (textField.height - size) / 2,
          textAfterIcon: textField.textInset,
        });
      });
    }
  });

  /** Android lays a field's label out at this width for each dp of its letters' size. */
  const labelWidthPerDp = 6.5;

  /** The field around the text input named `label`, focused and measured as Android does. */
  async function field(label: string, floated: boolean) {
    await openScreen();
    const input = screen.getByLabelText(label);
    if (floated) fireEvent(input, 'focus');
    // The label's move is over before a person looks again.
    act(() => jest.advanceTimersByTime(1000));
    const copies = screen.getAllByText(label, { includeHiddenElements: true });
    // Android measures the label where it lays it out, at the user's font scale.
    const width = labelWidthPerDp * textFields.label.size * fontScale;
    for (const copy of copies.filter((text) => text.props.onLayout)) {
      fireEvent(copy, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });
    }
    return { input, box: hostParent(input), copies, labelWidth: width };
  }

  type Line = { side: 'top' | 'right' | 'bottom' | 'left'; from: number; to: number };

  /**
   * The lines the views of `box` draw, each edge's lines joined where they meet, and how:
   * their widths, colours and outer corners.
   */
  async function outline(box: ReactTestInstance) {
    const frames = await layOut(box, fieldWidth);
    const lines: (Line & { width: number; colour: unknown })[] = [];
    const corners: Record<string, unknown> = {};
    const { width: W, height: H } = frames.get(box)!;
    for (const [view, { x, y, width, height }] of frames) {
      const style = flat(view);
      const border = (side: string) =>
        Number(style[`border${side}Width`] ?? style.borderWidth ?? 0);
      const add = (side: Line['side'], from: number, to: number, drawnWidth: number) => {
        if (drawnWidth > 0 && to > from) {
          const colour = drawn(style.borderColor as string);
          lines.push({ side, from: round(from), to: round(to), width: drawnWidth, colour });
        }
      };
      add('top', x, x + width, border('Top'));
      add('bottom', x, x + width, border('Bottom'));
      add('left', y, y + height, border('Left'));
      add('right', y, y + height, border('Right'));
      if (![border('Top'), border('Bottom'), border('Left'), border('Right')].some(Boolean))
        continue;
      const radius = (corner: string) => style[`border${corner}Radius`] ?? style.borderRadius;
      if (round(x) === 0 && round(y) === 0) corners.topLeft = radius('TopLeft');
      if (round(x) === 0 && round(y + height) === H) corners.bottomLeft = radius('BottomLeft');
      if (round(x + width) === W && round(y) === 0) corners.topRight = radius('TopRight');
      if (round(x + width) === W && round(y + height) === H)
        corners.bottomRight = radius('BottomRight');
    }
    const joined: Line[] = [];
    for (const side of ['top', 'right', 'bottom', 'left'] as const) {
      const along = lines.filter((line) => line.side === side).sort((a, b) => a.from - b.from);
      for (const { from, to } of along) {
        const last = joined.at(-1);
        if (last?.side === side && from <= last.to) last.to = Math.max(last.to, to);
        else joined.push({ side, from, to });
      }
    }
    return {
      lines: joined,
      widths: [...new Set(lines.map((line) => line.width))],
      colours: [...new Set(lines.map((line) => JSON.stringify(line.colour)))].map((colour) =>
        JSON.parse(colour),
      ),
      corners,
      size: [W, H],
    };
  }

  describe.each(signIn.fields)('the field "%s"', (label) => {
    const { height, notchPadding, textInset, floatedLabelSize, cornerRadius } = textField;
    const ring = (top: [number, number][]) => ({
      lines: [
        ...top.map(([from, to]) => ({ side: 'top', from, to })),
        { side: 'right', from: 0, to: height },
        { side: 'bottom', from: 0, to: fieldWidth },
        { side: 'left', from: 0, to: height },
      ],
      widths: [textFields.outline.width],
      colours: [design(textFields.outline.colour)],
      corners: Object.fromEntries(
        ['topLeft', 'topRight', 'bottomRight', 'bottomLeft'].map((corner) => [
          corner,
          cornerRadius,
        ]),
      ),
      size: [fieldWidth, height],
    });

    it(`is outlined all round at rest: ${textFields.outline.width} black, corners of ${cornerRadius}`, async () => {
      const { box } = await field(label, false);
      expect(await outline(box)).toEqual(ring([[0, fieldWidth]]));
    });

    const look = (copy: ReactTestInstance, labelWidth: number) =>
      labelLook(copy, { fieldHeight: height, labelWidth, fontScale });
    const { iconInset, iconSize } = textField;
    const drawnLabel = (start: number, middle: number, size: number) => ({
      seen: true,
      type: expect.any(Array),
      colour: design(textFields.label.colour),
      start,
      middle,
      letters: round(size * fontScale),
    });

    it('draws its label after the icon, centred, at rest, and lays out no other copy', async () => {
      const { copies, labelWidth } = await field(label, false);
      expect(copies.map((copy) => look(copy, labelWidth))).toEqual([
        drawnLabel(iconInset + iconSize + textInset, height / 2, textFields.label.size),
      ]);
    });

    it('floats its label onto the top edge, and lays out an unseen copy of the same type', async () => {
      const { copies, labelWidth } = await field(label, true);
      const looks = copies.map((copy) => look(copy, labelWidth));
      const seen = looks.filter((copy) => copy.seen);
      expect(seen).toEqual([drawnLabel(textInset, 0, floatedLabelSize)]);
      // The copy that Android measures for the gap: laid out at the label's type, never drawn.
      expect(looks.filter((copy) => !copy.seen)).toEqual([{ seen: false, type: seen[0].type }]);
    });

    it(`opens its outline ${notchPadding} each side of the floated label`, async () => {
      const { box, labelWidth } = await field(label, true);
      const labelEnd = textInset + (labelWidth * floatedLabelSize) / textFields.label.size;
      expect(await outline(box)).toEqual(
        ring([
          [0, textInset - notchPadding],
          [round(labelEnd + notchPadding), fieldWidth],
        ]),
      );
    });
  });
});

/** The texts under `root` that are words, not icons. */
const textsOf = (root: ReactTestInstance) =>
  root.findAll((node) => String(node.type) === 'Text' && !isIcon(wordsOf(node)));

/**
 * What `root` hands Android's renderer that a person meets: each host view that takes a press,
 * by the name TalkBack reads, and each text, by its words, with its colour, its size and the
 * font Android draws it in on the oldest and the newest Android the app runs on. Icons are
 * pictures, which the look's icon tests hold to the design.
 */
function drawnPieces(root: ReactTestInstance) {
  return {
    controls: pressables(root).map(nameOf),
    texts: textsOf(root).map((text) => ({
      words: wordsOf(text),
      colour: drawn(flat(text).color as string),
      size: flat(text).fontSize,
      fonts: apiLevels.map((level) => androidFont(flat(text), level)),
    })),
  };
}

describe('what the app draws, piece by piece', () => {
  /** Each piece against the design's look for it; one it does not know, named. */
  function expectKnown(pieces: ReturnType<typeof drawnPieces>, controls: readonly string[]) {
    expect(pieces.controls).toEqual(controls);
    const unknown = pieces.texts.filter(({ words }) => !(words in textLooks));
    expect(unknown.map(({ words }) => `a text the design does not know: "${words}"`)).toEqual([]);
    expect(pieces.texts).toEqual(
      pieces.texts.map(({ words }) => ({
        words,
        colour: design(textLooks[words].colour),
        size: textLooks[words].size,
        fonts: apiLevels.map(() => ({
          family: textFamily.android,
          weight: textLooks[words].weight,
        })),
      })),
    );
  }

  it("on the screen: the design's controls and texts, each in its colour, size, family and weight", async () => {
    await openScreen();
    expectKnown(drawnPieces(screen.root), signIn.controls);
  });

  it("on the notice: the design's buttons and texts, each in its colour, size, family and weight", async () => {
    await startApp();
    let modal = screen.getByText(notice.title);
    while (String(modal.type) !== 'Modal') modal = modal.parent!;
    expectKnown(drawnPieces(modal), notice.buttons);
  });
});

/** A host view as a person knows it: a control by its name, a text by its words. */
function named(view: ReactTestInstance): string {
  if (view.props.onClick) return `the control "${nameOf(view)}"`;
  if (String(view.type) === 'Text') return `"${wordsOf(view)}"`;
  const words = textsOf(view).map(wordsOf).join(', ');
  return `the box of "${words.length > 40 ? `${words.slice(0, 40)}…` : words}"`;
}

type Side = 'left' | 'right' | 'top' | 'bottom';

/**
 * Where `pieces` run out of the room Android lays them out in, under `root`: each that lies
 * past a side of the box, inside its padding and border, of a host view around it, the nearest
 * such box for each side, with how far, as `"Log In": 12.5 past the right of the control "Log In"`.
 */
function outOfRoom(
  pieces: ReactTestInstance[],
  root: ReactTestInstance,
  frames: Map<ReactTestInstance, Frame>,
  sides: readonly Side[] = ['left', 'right', 'top', 'bottom'],
): string[] {
  const found: string[] = [];
  for (const piece of pieces) {
    const { x, y, width, height } = frames.get(piece)!;
    const left = new Set(sides);
    for (let view = piece.parent; view && view !== root.parent; view = view.parent) {
      const around = frames.get(view)?.content;
      if (!around) continue;
      const past: Record<Side, number> = {
        left: around.x - x,
        right: x + width - (around.x + around.width),
        top: around.y - y,
        bottom: y + height - (around.y + around.height),
      };
      for (const side of left) {
        // Past by more than a thousandth of a dp: what Yoga's sums leave over.
        if (past[side] > 0.001) {
          left.delete(side);
          const where = view === root ? 'the screen' : named(view);
          found.push(`${named(piece)}: ${past[side].toFixed(1)} past the ${side} of ${where}`);
        }
      }
    }
  }
  return found;
}

/** Down the column as the design orders it, each piece with the gap under it. */
const down = Object.entries(signIn.gapsBelow);

/** A piece of the column by the design's name for it: the logo, or what holds its words. */
function piece(root: ReactTestInstance, name: string): ReactTestInstance {
  const label = name === 'logo' ? signIn.logo.name : name;
  const [found] = root.findAll(
    (node) =>
      typeof node.type === 'string' &&
      (node.props['aria-label'] === label ||
        (String(node.type) === 'Text' && wordsOf(node) === label)),
  );
  if (!found) throw new Error(`nothing on the screen is "${label}"`);
  return found;
}

/** The host views from `node` up to `root`, nearest first. */
function upTo(node: ReactTestInstance, root: ReactTestInstance): ReactTestInstance[] {
  const chain = [node];
  while (chain.at(-1) !== root) chain.push(hostParent(chain.at(-1)!));
  return chain;
}

/**
 * What lies under each piece of the column, down to the next or the column's end: the column read
 * down in the order Android draws it, each view that holds one piece taken whole and each view
 * that holds several read inside; each other view as its laid-out size, or what it holds.
 */
function gapsDown(root: ReactTestInstance, frames: Map<ReactTestInstance, Frame>) {
  const chains = down.map(([name]) => upTo(piece(root, name), root));
  const read = (view: ReactTestInstance): (number | string)[] => {
    const held = chains.flatMap((chain, index) => (chain.includes(view) ? [index] : []));
    if (held.length === 1) return held;
    if (held.length > 1) return hostChildren(view).flatMap(read);
    const { width, height } = frames.get(view)!;
    return [view.children.length > 0 ? `a view of "${wordsOf(view)}"` : `${width} × ${height}`];
  };
  const column = read(root);
  return Object.fromEntries(
    down.map(([name], index) => {
      const next = index + 1 < down.length ? column.indexOf(index + 1) : column.length;
      return [name, column.slice(column.indexOf(index) + 1, next)];
    }),
  );
}

/** Across only: the screen scrolls down, and a link's target reaches past its row on purpose. */
const across = ['left', 'right'] as const;

describe.each([
  ['the phone', phone],
  ['the narrowest screen, 280 wide', narrowest],
] as const)('laid out by Yoga on %s', (_screen, metrics) => {
  const { width } = metrics.frame;
  describe.each(fontScales)('at font scale %s', (fontScale) => {
    beforeEach(() => {
      atFontScale(fontScale);
    });

    describe.each([
      ["the design's words", {}],
      ['words up to twice as long', longerTexts],
    ] as const)('with %s', (_words, substitutes: Readonly<Record<string, string>>) => {
      /** Lays `root` out across the screen, each text measured by the words the test gives it. */
      const laidOut = (root: ReactTestInstance) =>
        layOut(root, width, {
          measureText: (text, maxWidth) =>
            measureWords(text, maxWidth, {
              fontScale,
              words: (node) => substitutes[wordsOf(node)] ?? wordsOf(node),
            }),
        });

      it("keeps each control in the screen's column, and each text inside the boxes around it: a button's label inside its pill's padding", async () => {
        await openScreen(metrics);
        const page = screen.root.findAll(({ props }) => props.role === 'main')[0];
        const frames = await laidOut(page);
        // The fields' labels are drawn scaled and moved, where the field-label tests place them.
        const texts = textsOf(page).filter(
          (text) => !(signIn.fields as readonly string[]).includes(wordsOf(text)),
        );
        expect([
          ...outOfRoom(pressables(page), page, frames, across),
          ...outOfRoom(texts, page, frames),
        ]).toEqual([]);
      });

      it("puts one empty box of the design's gap under each piece of the column", async () => {
        await openScreen(metrics);
        const [page] = screen.root.findAll(
          ({ type, props }) => typeof type === 'string' && props.role === 'main',
        );
        expect(gapsDown(page, await laidOut(page))).toEqual(
          Object.fromEntries(down.map(([name, gap]) => [name, [`${gap} × ${gap}`]])),
        );
      });

      it('keeps the notice on the screen, its buttons in its card, and each text inside the boxes around it', async () => {
        await startApp(metrics);
        const space = closestWith(screen.getByText(notice.title), 'contentContainerStyle');
        const card = around(
          screen.getByText(notice.title),
          (style) => style.elevation !== undefined,
        );
        const frames = await laidOut(space);
        expect([
          ...outOfRoom([card, ...pressables(space)], space, frames, across),
          ...outOfRoom(textsOf(space), space, frames),
        ]).toEqual([]);
      });
    });
  });
});
