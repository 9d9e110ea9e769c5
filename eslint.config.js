// Expo's flat config (React, React Native, TypeScript rules) with Prettier formatting.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

// Native libraries, which only the platform seams may import.
const nativeLibraryImports = [
  '@react-native-async-storage/async-storage',
  'react-native-rsa-native',
  'react-native-biometrics',
  'react-native-device-info',
  'expo-crypto',
  'expo-localization',
  'expo-font',
  '@expo-google-fonts/libre-franklin',
  '@react-native-community/netinfo',
  'react-native-qrcode-svg',
  '@sentry/react-native',
].map((name) => ({ name, message: 'Reach the platform through src/platform.' }));

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: ['node_modules/**', 'dist/**', '.local-service/**', 'coverage/**', 'test-results/**'],
  },
  {
    // The TypeScript plugin is registered for TypeScript files only.
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    // Modules import each other in one direction only.
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // Only the platform seams may talk to native libraries.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: nativeLibraryImports,
        },
      ],
    },
  },
  {
    // Screens and the kit draw text with the kit's Text, which carries the type scale. A later
    // block's rule replaces an earlier one for the files both match, so this one restates the
    // native libraries as well. Tests may draw stand-ins with React Native's own.
    files: ['src/screens/**/*.{ts,tsx}', 'src/components/**/*.{ts,tsx}'],
    ignores: ['src/components/Text.tsx', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...nativeLibraryImports,
            {
              name: 'react-native',
              importNames: ['Text'],
              message: "Use Text from '@/components', with a preset of the type scale.",
            },
          ],
        },
      ],
    },
  },
]);
