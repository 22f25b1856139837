import { render, screen } from '@testing-library/react-native';

import { ContentSpacing, SpacingType } from './content-spacing';

// The whole scale, as the component draws it; the browser tests measure the steps the
// screens use, laid out.
it.each([
  ['xs', 4],
  ['sm', 8],
  ['ms', 12],
  ['md', 16],
  ['lg', 24],
  ['xl', 32],
  ['xxl', 40],
  ['xxxl', 48],
] as const)('draws step %s as an empty square of %i', (step, size) => {
  render(<ContentSpacing type={SpacingType[step]} />);
  expect(screen.root).toHaveStyle({ width: size, height: size });
  expect(screen.root.children).toHaveLength(0);
});
