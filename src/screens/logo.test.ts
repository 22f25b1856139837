import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { logoAspectRatio } from './main-app';

it('draws the logo in the proportions of its picture', () => {
  // A PNG's header holds its width and height as big-endian words at bytes 16 and 20.
  const png = readFileSync(join(__dirname, '../../assets/images/Orvanta_Logo.png'));
  expect(png.readUInt32BE(16) / png.readUInt32BE(20)).toBe(logoAspectRatio);
});
