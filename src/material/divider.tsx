import { StyleSheet, View } from 'react-native';

/** Material's horizontal divider: a line 1 thick that takes its share of a row. */
export function Divider({ color }: { color: string }) {
  return <View style={[styles.line, { backgroundColor: color }]} />;
}

const styles = StyleSheet.create({ line: { flex: 1, height: 1 } });
