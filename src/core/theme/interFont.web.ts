import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Inter_800ExtraBold } from '@expo-google-fonts/inter/800ExtraBold';
import { Asset } from 'expo-asset';

import type { InterFont, InterWeight } from './interFontTypes';

const files: Record<InterWeight, number> = {
  400: Inter_400Regular,
  500: Inter_500Medium,
  600: Inter_600SemiBold,
  700: Inter_700Bold,
  800: Inter_800ExtraBold,
};

/**
 * Browsers pick a weight from one family by its `font-weight`, so the web build declares a single
 * "Inter" family with one face per weight.
 */
export const interFont = {
  style: (weight) => ({ fontFamily: 'Inter', fontWeight: String(weight) as `${InterWeight}` }),
  load: async () => {
    const weights = Object.keys(files).map(Number) as InterWeight[];
    const css = weights
      .map(
        (w) =>
          `@font-face{font-family:Inter;font-style:normal;font-weight:${w};font-display:block;` +
          `src:url(${JSON.stringify(Asset.fromModule(files[w]).uri)}) format("truetype");}`,
      )
      .join('\n');
    const style = document.createElement('style');
    style.textContent = css;
    document.head.appendChild(style);
    await Promise.all(weights.map((w) => document.fonts.load(`${w} 16px Inter`)));
  },
} satisfies InterFont;
