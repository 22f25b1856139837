/**
 * The family of the app's icon font, declared here with a plain @font-face when the icons are
 * first drawn: the browser fetches the font as it lays them out, and no script loads it.
 */
export const iconFontFamily = 'MaterialIcons';

// Metro hands the web build a font file as the address it is served at.
const source: string = require('../../assets/fonts/MaterialIcons.ttf');
const fontFace = document.createElement('style');
fontFace.textContent = `@font-face { font-family: ${iconFontFamily}; src: url("${source}") format("truetype"); }`;
document.head.append(fontFace);
