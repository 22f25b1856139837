import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { useLineHeight } from '../platform/line-height';
import { colorScheme } from '../theme/color-scheme';
import { typescale, type TypescaleRole } from '../theme/typescale';

type MaterialTextProps = TextProps & {
  /** The role in Material 3's type scale; plain text is body medium. */
  variant?: TypescaleRole;
};

/**
 * Text in a role of Material 3's type scale, on-surface coloured unless `style` says otherwise.
 * Its line grows with its letters whatever size the user's settings draw them at.
 */
export function MaterialText({ variant = 'bodyMedium', style, ...props }: MaterialTextProps) {
  const role = typescale[variant];
  const { fontSize = role.fontSize, lineHeight = role.lineHeight }: TextStyle =
    StyleSheet.flatten(style) ?? {};
  const line = useLineHeight({
    lineHeight,
    fontSize,
    maxFontSizeMultiplier: props.maxFontSizeMultiplier ?? undefined,
  });
  return <Text {...props} style={[roles[variant], styles.colour, style, { lineHeight: line }]} />;
}

const roles = StyleSheet.create(typescale);
const styles = StyleSheet.create({ colour: { color: colorScheme.onSurface } });
