export { default as accentRed } from './accent-red';

export const white = '#FFFFFF';
export const black = '#000000';
export const transparent = '#00000000';
export const black87 = '#000000DD';
export const black38 = '#00000061';
export const black12 = '#0000001F';
/** Material Design blue 500. */
export const blue500 = '#2196F3';
