import { join } from 'node:path';

import { artwork } from './support/artwork';
import { palette } from './support/pictures';

const root = join(__dirname, '..');

describe('the artwork', () => {
  it.each(Object.entries(artwork))('%s is painted in %j', (picture, expected) => {
    expect({ picture, colours: palette(join(root, picture)) }).toEqual({
      picture,
      colours: new Set(expected),
    });
  });
});
