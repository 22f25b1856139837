import { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';

import { withOpacity } from '../theme/color-scheme';
import { stateLayerOpacity } from '../theme/state';
import { usePressAction } from './press-guard';
import { MaterialText } from './text';

/** What a button does when pressed; its result is ignored. */
export type Action = () => unknown;

/**
 * How far a label grows with the user's font scale: as far as the app's buttons hold their
 * labels on one line at their own sizes on a phone of usual width.
 */
const buttonLabelMaxFontScale = 1.3;

type MaterialButtonProps = {
  label: string;
  onPress: Action;
  /** Fill, outline and corners of the button's container. */
  container: ViewStyle;
  /** Colour, size and weight of the label, over Material's label large. */
  labelStyle: TextStyle;
  /** The colour of the button's content, which its state layer and ripple take. */
  contentColor: string;
  icon?: ReactNode;
  /** Space between the icon and the label. */
  iconGap?: number;
};

/**
 * A Material button that fills the box it is given: its content centred as a
 * group, a state layer for hover and press, and Android's ripple. A label too
 * long for one line wraps, within the words where a word is wider than the
 * button, and the button grows down to hold it: it is never cut. It acts once
 * per press, and in a dialog not for a press that began before the dialog had
 * been seen for a moment.
 */
export function MaterialButton({
  label,
  onPress,
  container,
  labelStyle,
  contentColor,
  icon,
  iconGap = 0,
}: MaterialButtonProps) {
  const [hovered, setHovered] = useState(false);
  const press = usePressAction(onPress);
  return (
    <Pressable
      role="button"
      aria-label={label}
      {...press}
      onHoverIn={() => setHovered(true)}
      onHoverOut={() => setHovered(false)}
      android_ripple={{ color: withOpacity(contentColor, stateLayerOpacity.pressed) }}
      style={[styles.container, container]}
    >
      {({ pressed }) => (
        <>
          <View
            style={[
              StyleSheet.absoluteFill,
              { backgroundColor: contentColor, opacity: stateOpacity(hovered, pressed) },
            ]}
          />
          {icon && <View aria-hidden>{icon}</View>}
          {icon && <View style={{ width: iconGap }} />}
          <MaterialText
            variant="labelLarge"
            maxFontSizeMultiplier={buttonLabelMaxFontScale}
            style={[styles.label, labelStyle]}
          >
            {label}
          </MaterialText>
        </>
      )}
    </Pressable>
  );
}

function stateOpacity(hovered: boolean, pressed: boolean): number {
  if (pressed) return stateLayerOpacity.pressed;
  return hovered ? stateLayerOpacity.hover : 0;
}

const styles = StyleSheet.create({
  container: {
    // At least the box's height, and as high as a wrapped label needs.
    flexGrow: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    paddingHorizontal: 16,
    // Room above and below a wrapped label, so that its lines do not touch the pill's edges;
    // the 16 at each end keeps them clear of the rounded corners.
    paddingVertical: 6,
  },
  // As narrow as the button leaves it, down to breaking a word; a browser would otherwise
  // keep its longest word whole and let it overflow.
  label: { textAlign: 'center', flexShrink: 1, minWidth: 0 },
});
