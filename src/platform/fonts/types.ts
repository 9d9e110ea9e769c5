/** Loads the Libre Franklin faces under the names "LibreFranklin-Regular", "-Medium" and "-Bold"; true once they can be drawn (or loading failed and fallbacks apply). */
export type UseAppFonts = () => boolean;
