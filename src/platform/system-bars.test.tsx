import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SystemBarsProvider, useSystemBarInsets } from './system-bars';

function Insets() {
  const { top, bottom } = useSystemBarInsets();
  return <Text>{`top ${top}, bottom ${bottom}`}</Text>;
}

// Here, as on a phone before Android has measured its bars, no metrics are known yet.
it('draws the app at once, as if there were no bars, until Android reports them', () => {
  render(
    <SystemBarsProvider>
      <Insets />
    </SystemBarsProvider>,
  );
  expect(screen.getByText('top 0, bottom 0')).toBeOnTheScreen();
});
