import { Platform } from 'react-native';

import { uuid } from './index.native';

// expo-crypto's native randomUUID() is UUID().uuidString.lowercased() on iOS
// (ios/CryptoModule.swift) and UUID.randomUUID().toString() on Android
// (android/src/main/java/expo/modules/crypto/CryptoModule.kt): lower case on both.
jest.mock('expo-crypto/build/ExpoCrypto', () => ({
  __esModule: true,
  default: { randomUUID: () => 'c7e7f7a0-3b1e-4d7a-9f1c-2a6b5e8d9c01' },
}));

describe(`UUIDs on ${Platform.OS}`, () => {
  it('hands out the native version-4 UUID in lower case', () => {
    expect(uuid.v4()).toBe('c7e7f7a0-3b1e-4d7a-9f1c-2a6b5e8d9c01');
  });
});
