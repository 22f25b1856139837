import { render, screen } from '@testing-library/react-native';

import { spacing } from '../../design/design';
import { ContentSpacing, SpacingType } from './content-spacing';

// The whole scale, as the component draws it; the browser tests measure the steps the
// screens use, laid out.
it.each(Object.entries(spacing) as [keyof typeof spacing, number][])(
  'draws step %s as an empty square of %i',
  (step, size) => {
    render(<ContentSpacing type={SpacingType[step]} />);
    expect(screen.root).toHaveStyle({ width: size, height: size });
    expect(screen.root.children).toHaveLength(0);
  },
);
