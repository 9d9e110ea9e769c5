import { LibreFranklin_400Regular } from '@expo-google-fonts/libre-franklin/400Regular';
import { LibreFranklin_500Medium } from '@expo-google-fonts/libre-franklin/500Medium';
import { LibreFranklin_700Bold } from '@expo-google-fonts/libre-franklin/700Bold';
import { useFonts } from 'expo-font';

import type { UseAppFonts } from './types';

// Each face is imported by its own path: the package's root would bundle all eighteen.
const faces = {
  'LibreFranklin-Regular': LibreFranklin_400Regular,
  'LibreFranklin-Medium': LibreFranklin_500Medium,
  'LibreFranklin-Bold': LibreFranklin_700Bold,
};

export const useAppFonts: UseAppFonts = () => {
  const [loaded, error] = useFonts(faces);
  // A face that failed to load falls back to the system font rather than keeping the app blank.
  return loaded || error != null;
};
