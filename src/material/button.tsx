import { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';

import { withOpacity } from '../theme/color-scheme';
import { stateLayerOpacity } from '../theme/state';
import { usePressAction } from './press-guard';
import { MaterialText } from './text';

/** What a button does when pressed; its result is ignored. */
export type Action = () => unknown;

/**
 * Fixed-size labels stay legible at large system font sizes without leaving
 * their box: the label grows with the user's font scale up to this factor.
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
 * group, a state layer for hover and press, and Android's ripple. It acts once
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
            numberOfLines={1}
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
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    paddingHorizontal: 16,
  },
  label: { textAlign: 'center', flexShrink: 1 },
});
