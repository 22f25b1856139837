import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { appConfig } from '../../app.config';
import { defaultBuildSettings } from '../../build-settings';
import { iconFontFamily } from './icon-font';

describe('the icon font on Android', () => {
  // Android finds a family by its file's name among the fonts the build embeds.
  it('is named as the font file that the build embeds', () => {
    const fontPlugin = appConfig(defaultBuildSettings).plugins?.find(
      (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-font',
    );
    const file = `./assets/fonts/${iconFontFamily}.ttf`;
    expect(fontPlugin).toEqual(['expo-font', { fonts: [file] }]);
    expect(existsSync(join(__dirname, '../..', file))).toBe(true);
  });
});
