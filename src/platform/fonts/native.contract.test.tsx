import { renderHook, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { useAppFonts } from './index.native';

// expo-font's native loader (ExpoFontLoader: ios/FontLoaderModule.swift,
// android/.../FontLoaderModule.kt) loads each face under the name it is given; a face that fails
// rejects the load.
const mockLoadAsync = jest.fn(async (..._args: unknown[]) => undefined);
// The package's exports hide its build folder, so the loader is named by its file.
jest.mock('../../../node_modules/expo-font/build/ExpoFontLoader', () => ({
  __esModule: true,
  default: {
    getLoadedFonts: () => [],
    loadAsync: (...args: unknown[]) => mockLoadAsync(...args),
  },
}));

describe(`fonts on ${Platform.OS}`, () => {
  it.each`
    load          | loaded
    ${'succeeds'} | ${true}
    ${'fails'}    | ${true}
  `('lets the app show once the load $load', async ({ load }) => {
    if (load === 'fails') mockLoadAsync.mockRejectedValue(new Error('font file missing'));
    const { result } = renderHook(() => useAppFonts());

    await waitFor(() => expect(result.current).toBe(true));
    const names = mockLoadAsync.mock.calls.map(([name]) => name);
    expect(names).toEqual(
      expect.arrayContaining([
        'LibreFranklin-Regular',
        'LibreFranklin-Medium',
        'LibreFranklin-Bold',
      ]),
    );
  });
});
