import { act, render, screen } from '@testing-library/react-native';

import { dialogShown, tap } from '../../unit-support/android-events';
import { notice, pressGuard, labels } from '../../design/design';
import { registerPlugins } from '../platform/register-plugins';
import { AppRoot } from './app-root';

it(`still shows the notice, and ${labels.download} fails quietly, when the URL opener could not be installed`, async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  registerPlugins(() => {
    throw new Error('plug-in missing');
  });
  render(<AppRoot />);
  const download = await screen.findByText(labels.download);
  // Pressed once the notice has been shown and read, not as the second tap of a double tap.
  const shown = performance.now();
  jest.spyOn(performance, 'now').mockReturnValue(shown);
  dialogShown(download);
  tap(download, shown + pressGuard);
  await act(async () => {});
  expect(screen.getByText(notice.title)).toBeOnTheScreen();
  expect(warn.mock.calls.map(([line]) => line)).toEqual([
    expect.stringMatching(/^url_opener plug-in could not be registered: .*plug-in missing/),
    expect.stringMatching(/^store_opener: .*no URL opener implementation is installed/),
  ]);
});
