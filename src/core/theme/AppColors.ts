/** The palette, the shared gradients and the two colour schemes. */
export interface ColorScheme {
  readonly dark: boolean;
  readonly primary: string;
  readonly onPrimary: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly error: string;
  readonly onError: string;
  readonly surface: string;
  readonly onSurface: string;
  readonly primaryContainer: string;
  readonly onPrimaryContainer: string;
  readonly secondaryContainer: string;
  readonly onSecondaryContainer: string;
  readonly errorContainer: string;
  readonly onErrorContainer: string;
  readonly surfaceContainerHighest: string;
  readonly onSurfaceVariant: string;
  readonly outline: string;
  readonly outlineVariant: string;
}

/**
 * The brand and booster colours as a theme draws them where they are text, icons or fills behind
 * text, and whether small print fades: every palette darkens or lightens them until they read.
 */
export interface AccentRoles {
  readonly brand: string;
  /** Text and icons on a `brand` fill. */
  readonly onBrand: string;
  readonly booster: string;
  readonly onBooster: string;
  /** Icons and rims on a fill of one of the theme's hues (the map's blue position dot). */
  readonly onHue: string;
  /** Whether the small type roles are drawn faded. */
  readonly fadedSmallText: boolean;
  /** Fixed palette colours as this theme draws them in text and icons; absent ones as they are. */
  readonly inks: Readonly<Record<string, string>>;
  /** The booster's words on glass over a gradient (the dashboard's booster pill). */
  readonly boosterOnGradient: string;
  /** The booster's lightning icon on glass over a gradient (the merchant page's booster pill). */
  readonly boosterIconOnGradient: string;
  /**
   * Text, icons and rims on the gradient fills, their glass and the page's photo heads; every
   * palette's gradients are chosen to carry it.
   */
  readonly onGradient: string;
  /**
   * The edge drawn around chips and idle text fields, whose fills alone hardly stand out from the
   * page; none in the brand's palettes, which draw them without one.
   */
  readonly controlEdge: string | null;
}

export interface Gradient {
  readonly colors: readonly [string, string];
  readonly start: { x: number; y: number };
  readonly end: { x: number; y: number };
}

/** The gradient fills; each carries white text and icons, bare or on `glassFill`. */
export interface AppGradients {
  readonly primary: Gradient;
  readonly secondary: Gradient;
  readonly accent: Gradient;
  readonly darkCard: Gradient;
}

export interface Palette {
  readonly scheme: ColorScheme;
  readonly accents: AccentRoles;
  readonly gradients: AppGradients;
}

const topLeftToBottomRight = (from: string, to: string): Gradient => ({
  colors: [from, to],
  start: { x: 0, y: 0 },
  end: { x: 1, y: 1 },
});

export const AppColors = {
  brandGreen: '#14BD4E',
  deepGreen: '#01503B',
  indigo: '#6366F1',
  violet: '#8B5CF6',
  amber: '#F59E0B',
  lightAmber: '#FBBF24',
  blue: '#3B82F6',
  red: '#EF4444',

  /** The ring of the focused control: dark, with a light band inside it, so it shows on any fill. */
  focusRing: { outer: '#0B0F14', inner: '#FFFFFF' },

  // Every text on its surfaces 4.5:1, and the controls' edges 3:1: the light scheme's green, indigo,
  // red and muted grey are shades of the brand's that read where they are text or carry it, and the
  // outlines of both schemes stand out from the page.
  lightScheme: {
    dark: false,
    primary: '#0D7932',
    onPrimary: '#FFFFFF',
    secondary: '#5759D3',
    onSecondary: '#FFFFFF',
    error: '#BF3636',
    onError: '#FFFFFF',
    surface: '#FFFFFF',
    onSurface: '#505559',
    primaryContainer: '#DFF5E6',
    onPrimaryContainer: '#01503B',
    secondaryContainer: '#E8E8FD',
    onSecondaryContainer: '#4F46E5',
    errorContainer: '#FEE2E2',
    onErrorContainer: '#B91C1C',
    surfaceContainerHighest: '#E6E8EA',
    onSurfaceVariant: '#65696D',
    outline: '#949494',
    outlineVariant: '#E6E8EA',
  } satisfies ColorScheme,

  darkScheme: {
    dark: true,
    primary: '#4ADE80',
    onPrimary: '#000000',
    secondary: '#818CF8',
    onSecondary: '#000000',
    error: '#FCA5A5',
    onError: '#000000',
    surface: '#141920',
    onSurface: '#F1F5F9',
    primaryContainer: '#003300',
    onPrimaryContainer: '#4ADE80',
    secondaryContainer: '#2D2B55',
    onSecondaryContainer: '#838EF8',
    errorContainer: '#7F1D1D',
    onErrorContainer: '#FCA5A5',
    surfaceContainerHighest: '#1C2430',
    onSurfaceVariant: '#94A3B8',
    outline: '#5D6572',
    outlineVariant: '#1C2430',
  } satisfies ColorScheme,
} as const;

/**
 * The brand's palettes. The brand green itself stays for icons, accents and areas without text;
 * where a hue is text, or carries text, a shade of it that reads at 4.5:1 takes its place.
 */
const lightAccents: AccentRoles = {
  brand: AppColors.lightScheme.primary,
  onBrand: '#FFFFFF',
  booster: '#915D06',
  onBooster: '#FFFFFF',
  onHue: '#FFFFFF',
  fadedSmallText: true,
  inks: {
    [AppColors.brandGreen]: AppColors.lightScheme.primary,
    [AppColors.amber]: '#915D06',
    [AppColors.red]: AppColors.lightScheme.error,
    [AppColors.blue]: '#2E66C1',
    [AppColors.indigo]: AppColors.lightScheme.secondary,
    [AppColors.violet]: '#764ED1',
    '#9E9E9E': AppColors.lightScheme.onSurfaceVariant,
  },
  boosterOnGradient: '#FFFFFF',
  boosterIconOnGradient: '#FACB7B',
  onGradient: '#FFFFFF',
  controlEdge: null,
};

const darkAccents: AccentRoles = {
  ...lightAccents,
  brand: AppColors.darkScheme.primary,
  onBrand: '#000000',
  booster: AppColors.amber,
  onBooster: '#000000',
  // The hues are lightened to read on the dark surface, too light to carry white.
  onHue: '#000000',
  inks: {
    [AppColors.brandGreen]: AppColors.darkScheme.primary,
    [AppColors.red]: '#F15656',
    [AppColors.blue]: '#4C8DF7',
    [AppColors.indigo]: '#7E81F3',
    [AppColors.violet]: '#9D75F7',
  },
};

/** How opaque the white glass of pills and tiles drawn on a gradient is. */
export const GLASS_OPACITY = 0.2;
export const glassFill = withOpacity('#FFFFFF', GLASS_OPACITY);

/**
 * The brand's fills, their light ends darkened just enough that white text reads on every stop
 * (and on the glass laid over the green and indigo ones).
 */
const normalGradients: AppGradients = {
  primary: topLeftToBottomRight('#01503B', '#0B652A'),
  secondary: topLeftToBottomRight('#484AB0', '#6341AF'),
  accent: topLeftToBottomRight('#A46A07', '#947115'),
  darkCard: topLeftToBottomRight('#1C2430', '#141920'),
};

/** The same fills darker still. */
const moreContrastGradients: AppGradients = {
  primary: topLeftToBottomRight('#01503B', '#065F25'),
  secondary: topLeftToBottomRight('#4338CA', '#5B21B6'),
  accent: topLeftToBottomRight('#78350F', '#92400E'),
  darkCard: normalGradients.darkCard,
};

/**
 * The four palettes of the app. All meet WCAG AA (4.5:1 for text, 3:1 for icons and controls' edges)
 * on the surfaces they are drawn on; the two more-contrast ones, used when the device asks for more
 * contrast, go further: darker (or lighter) inks, no faded text, and edges on every control.
 */
export const AppPalettes = {
  light: { scheme: AppColors.lightScheme, accents: lightAccents, gradients: normalGradients },
  dark: { scheme: AppColors.darkScheme, accents: darkAccents, gradients: normalGradients },
  lightMoreContrast: {
    scheme: {
      ...AppColors.lightScheme,
      primary: '#086B2C',
      secondary: '#4F46E5',
      error: '#B91C1C',
      onSurfaceVariant: '#5A5F64',
      // Boundaries at 3:1 or more on the page and on the fields' fill.
      outline: '#767B80',
      outlineVariant: '#767B80',
    },
    accents: {
      brand: '#086B2C',
      onBrand: '#FFFFFF',
      booster: '#92400E',
      onBooster: '#FFFFFF',
      onHue: '#FFFFFF',
      fadedSmallText: false,
      inks: {
        [AppColors.brandGreen]: '#086B2C',
        [AppColors.amber]: '#92400E',
        [AppColors.red]: '#B91C1C',
        [AppColors.blue]: '#1D4ED8',
        [AppColors.indigo]: '#4F46E5',
        [AppColors.violet]: '#6D28D9',
        '#9E9E9E': '#5A5F64',
      },
      boosterOnGradient: '#FFFFFF',
      boosterIconOnGradient: '#FFFFFF',
      onGradient: '#FFFFFF',
      controlEdge: '#767B80',
    },
    gradients: moreContrastGradients,
  },
  darkMoreContrast: {
    scheme: {
      ...AppColors.darkScheme,
      onSurfaceVariant: '#B4C0D0',
      outline: '#7C8BA1',
      outlineVariant: '#7C8BA1',
    },
    accents: {
      brand: '#4ADE80',
      onBrand: '#000000',
      booster: AppColors.amber,
      onBooster: '#000000',
      // The hues are lightened to read on the dark surface, too light to carry white.
      onHue: '#000000',
      fadedSmallText: false,
      inks: {
        [AppColors.brandGreen]: '#4ADE80',
        [AppColors.red]: '#FCA5A5',
        [AppColors.blue]: '#93C5FD',
        [AppColors.indigo]: '#A5B4FC',
        [AppColors.violet]: '#C4B5FD',
        '#9E9E9E': '#B4C0D0',
      },
      boosterOnGradient: '#FFFFFF',
      boosterIconOnGradient: '#FFFFFF',
      onGradient: '#FFFFFF',
      controlEdge: '#7C8BA1',
    },
    gradients: moreContrastGradients,
  },
} as const satisfies Record<string, Palette>;

/** `#RRGGBB` at the given opacity, as an `rgba()` colour. */
export function withOpacity(hex: string, opacity: number): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opacity})`;
}
