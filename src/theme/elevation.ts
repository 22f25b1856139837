import { Platform, type ViewStyle } from 'react-native';

/**
 * Material 3's elevation levels. Android draws a surface's shadow from its
 * elevation in dp, as its own Material components do; the browser draws
 * Material's key and ambient shadows for the same level.
 */
const levels = {
  level0: { dp: 0, shadow: 'none' },
  level1: { dp: 1, shadow: '0 1px 2px 0 rgba(0,0,0,0.3), 0 1px 3px 1px rgba(0,0,0,0.15)' },
  level2: { dp: 3, shadow: '0 1px 2px 0 rgba(0,0,0,0.3), 0 2px 6px 2px rgba(0,0,0,0.15)' },
  level3: { dp: 6, shadow: '0 1px 3px 0 rgba(0,0,0,0.3), 0 4px 8px 3px rgba(0,0,0,0.15)' },
} as const;

type ElevationLevel = keyof typeof levels;

export function elevation(level: ElevationLevel): ViewStyle {
  const { dp, shadow } = levels[level];
  return Platform.select<ViewStyle>({
    android: { elevation: dp },
    default: { boxShadow: shadow },
  });
}
