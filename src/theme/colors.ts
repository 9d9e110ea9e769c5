/** The application's colours (RGB hex; eight-digit values carry the alpha byte last). */
export const colors = {
  background: '#f8f8f8',
  dangerous: '#a90909',
  dangerousVariant: '#fdecec',
  input: '#fff',
  inputVariant: '#f6fcff',
  onBackground: '#000',
  onInput: '#000',
  onInputVariant: '#00000050',
  onPrimary: '#fff',
  primary: '#007e94',
  primaryVariant: '#007e9433',
  grey: '#bdbdba',
  // Text and icon shades for the places where the colours above fall short of the contrast a
  // reader needs (4.5:1 for text, 3:1 for icons); the fills stay as they are.
  /** Small primary-coloured text on the page background: 4.54:1 on `background`. */
  primaryText: '#007d93',
  /** Placeholder text: at least 4.54:1 on every field background. */
  placeholder: '#0000008b',
  /** The settings cog of the home screen: 3.01:1 on `background`. */
  cogIcon: '#90908d',
} as const;

/** Fixed surface colours of single controls, outside the palette above. */
export const surfaceColors = {
  /** Dims a screen while its PIN control is busy. */
  loadingShade: '#0002',
  pinRow: '#f0f0f0',
  signatureBox: '#E0F4FF',
} as const;
