// Colours and type faces: below both the presentation kit and the images, which draw with them.
export { colors, surfaceColors } from './colors';
export { fonts } from './fonts';
