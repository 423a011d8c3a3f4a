import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Inter_800ExtraBold } from '@expo-google-fonts/inter/800ExtraBold';
import { loadAsync } from 'expo-font';

import type { InterFont, InterWeight } from './interFontTypes';

const families: Record<InterWeight, string> = {
  400: 'Inter_400Regular',
  500: 'Inter_500Medium',
  600: 'Inter_600SemiBold',
  700: 'Inter_700Bold',
  800: 'Inter_800ExtraBold',
};

/**
 * Native platforms register each weight as a family of its own; asking for a weight on a custom
 * family is unreliable on Android, so the weight is chosen through the family name.
 */
export const interFont = {
  style: (weight) => ({ fontFamily: families[weight] }),
  load: () =>
    loadAsync({
      [families[400]]: Inter_400Regular,
      [families[500]]: Inter_500Medium,
      [families[600]]: Inter_600SemiBold,
      [families[700]]: Inter_700Bold,
      [families[800]]: Inter_800ExtraBold,
    }),
} satisfies InterFont;
