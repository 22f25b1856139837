import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { artwork, drawingScript, pictureTable, pngsIn } from './support/artwork';
import { difference, palette } from './support/pictures';

const root = join(__dirname, '..');

describe('the artwork', () => {
  it.each(Object.entries(artwork))('%s is painted in %j', (picture, expected) => {
    expect({ picture, colours: palette(join(root, picture)) }).toEqual({
      picture,
      colours: new Set(expected),
    });
  });
});

// Another Chromium may smooth the edges of a drawing otherwise: a few pixels may differ.
const smoothedAtMost = 0.002;

describe("the pictures in assets/, each drawn by the script or made by hand as docs/development.md's table says", () => {
  const table = pictureTable();
  const drawnByScript = table.filter(({ madeBy }) => madeBy === drawingScript);
  let drawn = '';

  beforeAll(() => {
    drawn = mkdtempSync(join(tmpdir(), 'artwork-'));
    execFileSync(process.execPath, [join(root, drawingScript), drawn], { stdio: 'pipe' });
  }, 120_000);

  afterAll(() => {
    rmSync(drawn, { recursive: true, force: true });
  });

  it('are every PNG in assets/, each made by the script or by hand', () => {
    expect(table.map(({ picture }) => picture).sort()).toEqual(pngsIn(root));
    const unknown = table.filter(
      ({ madeBy }) => madeBy !== drawingScript && !/^by hand\b/.test(madeBy),
    );
    expect(unknown).toEqual([]);
  });

  it('are drawn by the script where the table says so, and only there', () => {
    expect(pngsIn(drawn)).toEqual(drawnByScript.map(({ picture }) => picture).sort());
  });

  it.each(drawnByScript.map(({ picture }) => picture))(
    '%s is what the script draws now',
    (picture) => {
      const { size, share } = difference(join(root, picture), join(drawn, picture));
      expect({ picture, size, differing: share <= smoothedAtMost ? 'none' : share }).toEqual({
        picture,
        size: 'the same',
        differing: 'none',
      });
    },
  );
});
