// The Latin subset of MPLUS1 (the headings are English), as a bundled asset.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro turns the font file into an asset id
export const mplus1: number = require('@fontsource/m-plus-1/files/m-plus-1-latin-400-normal.woff2');
