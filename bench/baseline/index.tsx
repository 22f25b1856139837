import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

/** The benchmark's yardstick: an Expo app that draws one line of text. */
function Baseline() {
  return <Text>Baseline</Text>;
}

registerRootComponent(Baseline);
