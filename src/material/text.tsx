import { StyleSheet, Text, type TextProps } from 'react-native';

import { colorScheme } from '../theme/color-scheme';
import { typescale, type TypescaleRole } from '../theme/typescale';

type MaterialTextProps = TextProps & {
  /** The role in Material 3's type scale; plain text is body medium. */
  variant?: TypescaleRole;
};

/** Text in a role of Material 3's type scale, on-surface coloured unless `style` says otherwise. */
export function MaterialText({ variant = 'bodyMedium', style, ...props }: MaterialTextProps) {
  return <Text {...props} style={[roles[variant], styles.colour, style]} />;
}

const roles = StyleSheet.create(typescale);
const styles = StyleSheet.create({ colour: { color: colorScheme.onSurface } });
