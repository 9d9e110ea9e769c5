import { Platform } from 'react-native';

import { deviceLocale } from './index.native';

// expo-localization's native getLocales() (ios/LocalizationModule.swift,
// android/.../LocalizationModule.kt): the preferred languages in order, each with its
// languageTag, languageCode and regionCode (null when unknown); iOS takes the region from the
// Language & Region setting rather than from the language's tag.
const mockLocales = jest.fn();
jest.mock('expo-localization/build/ExpoLocalization', () => ({
  __esModule: true,
  default: { getLocales: () => mockLocales() },
}));

describe(`the device locale on ${Platform.OS}`, () => {
  it.each`
    locales                                                             | ios        | android
    ${[]}                                                               | ${null}    | ${null}
    ${[{ languageTag: 'sv-SE', languageCode: 'sv', regionCode: 'SE' }]} | ${'sv-SE'} | ${'sv-SE'}
    ${[{ languageTag: 'en-US', languageCode: 'en', regionCode: 'NO' }]} | ${'en-NO'} | ${'en-US'}
    ${[{ languageTag: 'de', languageCode: 'de', regionCode: null }]}    | ${'de'}    | ${'de'}
  `('reads $locales', ({ locales, ios, android }) => {
    mockLocales.mockReturnValue(locales);
    expect(deviceLocale.getLocaleIdentifier()).toBe(Platform.OS === 'ios' ? ios : android);
  });
});
