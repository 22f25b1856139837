import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * Material's small top app bar without title or actions: 56 high, transparent,
 * and reaching up under the status bar, which it covers.
 */
export function TopAppBar() {
  const { top } = useSafeAreaInsets();
  return <View role="banner" style={[styles.bar, { paddingTop: top, height: height + top }]} />;
}

const height = 56;

const styles = StyleSheet.create({ bar: { backgroundColor: 'transparent' } });
