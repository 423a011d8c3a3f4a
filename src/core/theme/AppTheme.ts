import { MD3DarkTheme, MD3LightTheme, useTheme, type MD3Theme } from 'react-native-paper';
import type { TextStyle } from 'react-native';

import {
  AppColors,
  AppPalettes,
  withOpacity,
  type AccentRoles,
  type AppGradients,
  type ColorScheme,
  type Palette,
} from './AppColors';
import { interFont } from './interFont';
import { DISPLAY_MAX_SCALE, textSize } from './textSize';
import type { InterWeight } from './interFontTypes';

type MD3Typescale = MD3Theme['fonts'];
type MD3Type = MD3Typescale['bodyLarge'];
type Role = Exclude<keyof MD3Typescale, 'default'>;

interface RoleSpec {
  size: number;
  weight: InterWeight;
  letterSpacing?: number;
  /** A multiple of the size; absent means the font's natural height. */
  height?: number;
  opacity?: number;
  tabular?: boolean;
}

const scale: Record<Role, RoleSpec> = {
  displayLarge: { size: 48, weight: 800, letterSpacing: -2, tabular: true },
  displayMedium: { size: 36, weight: 800, letterSpacing: -1.5, tabular: true },
  displaySmall: { size: 28, weight: 700, letterSpacing: -0.5 },
  headlineLarge: { size: 24, weight: 700, letterSpacing: -0.5 },
  headlineMedium: { size: 20, weight: 600 },
  headlineSmall: { size: 18, weight: 600 },
  titleLarge: { size: 17, weight: 600 },
  titleMedium: { size: 15, weight: 500 },
  titleSmall: { size: 13, weight: 500 },
  bodyLarge: { size: 16, weight: 400, height: 1.5 },
  bodyMedium: { size: 14, weight: 400, height: 1.5 },
  bodySmall: { size: 12, weight: 400, height: 1.4, opacity: 0.9 },
  labelLarge: { size: 14, weight: 600, letterSpacing: 0.1 },
  labelMedium: { size: 12, weight: 500 },
  labelSmall: { size: 11, weight: 500, letterSpacing: 0.5, opacity: 0.9 },
};

/** Inter's natural line height is about 1.21 of its size. */
const NATURAL_LINE_HEIGHT = 1.21;

export type AppTextStyle = MD3Type & Pick<TextStyle, 'color' | 'fontVariant'>;

/**
 * The type scale: every role in Inter at the user's text size (the display roles grow less), in the
 * theme's text colour; the small roles are faded unless the theme is one for more contrast.
 */
function buildTextTheme(dark: boolean, fadedSmallText = true): MD3Typescale {
  const text = dark ? AppColors.darkScheme.onSurface : AppColors.lightScheme.onSurface;
  const roles = Object.fromEntries(
    // `scale` holds exactly the roles.
    (Object.keys(scale) as Role[]).map((role) => {
      const r = scale[role];
      const maxScale = role.startsWith('display') ? DISPLAY_MAX_SCALE : undefined;
      const size = textSize(r.size, maxScale);
      const font: Pick<TextStyle, 'fontFamily' | 'fontWeight'> = interFont.style(r.weight);
      const style: AppTextStyle = {
        fontFamily: font.fontFamily ?? 'Inter',
        fontWeight: font.fontWeight ?? 'normal',
        fontSize: size,
        letterSpacing: textSize(r.letterSpacing ?? 0, maxScale),
        lineHeight: Math.round(size * (r.height ?? NATURAL_LINE_HEIGHT)),
        // Paper's Text already draws in the text colour; only the faded roles carry a colour, since a
        // colour in a role would also override the labels of buttons and chips that use it.
        ...(r.opacity === undefined || !fadedSmallText
          ? {}
          : { color: withOpacity(text, r.opacity) }),
        ...(r.tabular ? { fontVariant: ['tabular-nums'] } : {}),
        // `interFont` gives React Native's font-weight type, wider than the one Paper's text lists.
      } as AppTextStyle;
      return [role, style];
    }),
  ) as Record<Role, MD3Type>; // `fromEntries` forgets the keys: every role.
  return { ...roles, default: { ...roles.bodyMedium } };
}

/** Colours of components that Paper's scheme has no role for. */
export interface AppExtras {
  pageBackground: string;
  navBar: { background: string; indicator: string; selected: string; unselected: string };
  shimmer: { base: string; highlight: string };
  divider: string;
  inputHint: string;
  scheme: ColorScheme;
  accents: AccentRoles;
  gradients: AppGradients;
  /** A fixed palette colour as this theme draws it where it is text or an icon. */
  ink: (colour: string) => string;
  /** The figure colours beside the brand and booster ones, as this theme draws them. */
  hues: Readonly<Record<'indigo' | 'violet' | 'blue' | 'red' | 'deepGreen', string>>;
}

export type AppThemeType = MD3Theme & { app: AppExtras };

function build({ scheme, accents, gradients }: Palette): AppThemeType {
  const base = scheme.dark ? MD3DarkTheme : MD3LightTheme;
  const pageBackground = scheme.dark ? '#0B0F14' : '#FFFFFF';
  const ink = (colour: string) => accents.inks[colour] ?? colour;
  return {
    ...base,
    roundness: 4,
    fonts: buildTextTheme(scheme.dark, accents.fadedSmallText),
    colors: {
      ...base.colors,
      primary: scheme.primary,
      onPrimary: scheme.onPrimary,
      secondary: scheme.secondary,
      onSecondary: scheme.onSecondary,
      error: scheme.error,
      onError: scheme.onError,
      surface: scheme.surface,
      onSurface: scheme.onSurface,
      primaryContainer: scheme.primaryContainer,
      onPrimaryContainer: scheme.onPrimaryContainer,
      secondaryContainer: scheme.secondaryContainer,
      onSecondaryContainer: scheme.onSecondaryContainer,
      errorContainer: scheme.errorContainer,
      onErrorContainer: scheme.onErrorContainer,
      // Paper fills text fields and tonal surfaces with surfaceVariant.
      surfaceVariant: scheme.surfaceContainerHighest,
      onSurfaceVariant: scheme.onSurfaceVariant,
      outline: scheme.outline,
      outlineVariant: scheme.outlineVariant,
      background: pageBackground,
      onBackground: scheme.onSurface,
      // Raised surfaces (dialogs, menus) stay in the surface colour instead of Paper's purple tint.
      elevation: {
        level0: 'transparent',
        level1: scheme.surface,
        level2: scheme.surface,
        level3: scheme.surface,
        level4: scheme.surface,
        level5: scheme.surface,
      },
    },
    app: {
      pageBackground,
      navBar: scheme.dark
        ? {
            background: '#141920',
            indicator: withOpacity('#4ADE80', 0.15),
            selected: '#4ADE80',
            unselected: scheme.onSurfaceVariant,
          }
        : {
            background: '#FFFFFF',
            indicator: withOpacity(AppColors.brandGreen, 0.12),
            selected: accents.brand,
            unselected: scheme.onSurfaceVariant,
          },
      shimmer: scheme.dark
        ? { base: '#1C2430', highlight: '#222D3A' }
        : { base: '#E2E8F0', highlight: '#E6E8EA' },
      divider: withOpacity(scheme.outline, 0.5),
      inputHint: scheme.onSurfaceVariant,
      scheme,
      accents,
      gradients,
      ink,
      hues: {
        indigo: ink(AppColors.indigo),
        violet: ink(AppColors.violet),
        blue: ink(AppColors.blue),
        red: ink(AppColors.red),
        deepGreen: ink(AppColors.deepGreen),
      },
    },
  };
}

const built = new Map<Palette, AppThemeType>();

/** Each theme is built when first asked for: start-up needs one of the four. */
function themeOf(palette: Palette): AppThemeType {
  let theme = built.get(palette);
  if (!theme) built.set(palette, (theme = build(palette)));
  return theme;
}

export const AppTheme = {
  get light() {
    return themeOf(AppPalettes.light);
  },
  get dark() {
    return themeOf(AppPalettes.dark);
  },
  get lightMoreContrast() {
    return themeOf(AppPalettes.lightMoreContrast);
  },
  get darkMoreContrast() {
    return themeOf(AppPalettes.darkMoreContrast);
  },
};

/** The one place that picks the theme: light or dark, and whether the device asks for more contrast. */
export function themeFor(dark: boolean, moreContrast: boolean): AppThemeType {
  if (moreContrast) return dark ? AppTheme.darkMoreContrast : AppTheme.lightMoreContrast;
  return dark ? AppTheme.dark : AppTheme.light;
}

export const useAppTheme = () => useTheme<AppThemeType>();
