import { StyleSheet, View } from 'react-native';

import { useSystemBarInsets } from '../platform/system-bars';

/**
 * Material's small top app bar without title or actions: 56 high, transparent,
 * and reaching up under the status bar, which it covers.
 */
export function TopAppBar() {
  const { top } = useSystemBarInsets();
  return <View role="banner" style={[styles.bar, { paddingTop: top, height: height + top }]} />;
}

const height = 56;

const styles = StyleSheet.create({ bar: { backgroundColor: 'transparent' } });
