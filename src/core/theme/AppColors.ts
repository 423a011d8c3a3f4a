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
 * text, and how far hints and small print fade. The normal themes use the palette as it is; the
 * more-contrast ones darken or lighten it until it reads.
 */
export interface AccentRoles {
  readonly brand: string;
  /** Text and icons on a `brand` fill. */
  readonly onBrand: string;
  readonly booster: string;
  readonly onBooster: string;
  /** Icons and rims on a fill of one of the theme's hues (the map's blue position dot). */
  readonly onHue: string;
  /** Opacity of a text field's hint. */
  readonly hintOpacity: number;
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
  boosterYellow: '#FFC107',
  blue: '#3B82F6',
  red: '#EF4444',

  lightScheme: {
    dark: false,
    primary: '#14BD4E',
    onPrimary: '#FFFFFF',
    secondary: '#6366F1',
    onSecondary: '#FFFFFF',
    error: '#EF4444',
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
    onSurfaceVariant: '#7A7F84',
    outline: '#D9D9D9',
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
    onSecondaryContainer: '#818CF8',
    errorContainer: '#7F1D1D',
    onErrorContainer: '#FCA5A5',
    surfaceContainerHighest: '#1C2430',
    onSurfaceVariant: '#94A3B8',
    outline: '#1E293B',
    outlineVariant: '#1C2430',
  } satisfies ColorScheme,
} as const;

const normalAccents: AccentRoles = {
  brand: AppColors.brandGreen,
  onBrand: '#FFFFFF',
  booster: AppColors.amber,
  onBooster: '#FFFFFF',
  onHue: '#FFFFFF',
  hintOpacity: 0.5,
  fadedSmallText: true,
  inks: {},
  boosterOnGradient: AppColors.boosterYellow,
  boosterIconOnGradient: AppColors.amber,
  onGradient: '#FFFFFF',
  controlEdge: null,
};

/** How opaque the white glass of pills and tiles drawn on a gradient is. */
export const GLASS_OPACITY = 0.2;
export const glassFill = withOpacity('#FFFFFF', GLASS_OPACITY);

const normalGradients: AppGradients = {
  primary: topLeftToBottomRight('#01503B', '#14BD4E'),
  secondary: topLeftToBottomRight('#6366F1', '#8B5CF6'),
  accent: topLeftToBottomRight('#F59E0B', '#FBBF24'),
  darkCard: topLeftToBottomRight('#1C2430', '#141920'),
};

/** The same fills with their light ends darkened, so that white text reads on every stop. */
const moreContrastGradients: AppGradients = {
  primary: topLeftToBottomRight('#01503B', '#065F25'),
  secondary: topLeftToBottomRight('#4338CA', '#5B21B6'),
  accent: topLeftToBottomRight('#78350F', '#92400E'),
  darkCard: normalGradients.darkCard,
};

/**
 * The four palettes of the app. The two normal ones are the brand's; the two more-contrast ones,
 * used when the device asks for more contrast, have the same roles with colours that meet WCAG AA
 * (4.5:1 for text, 3:1 for icons) on the surfaces they are drawn on.
 */
export const AppPalettes = {
  light: { scheme: AppColors.lightScheme, accents: normalAccents, gradients: normalGradients },
  dark: { scheme: AppColors.darkScheme, accents: normalAccents, gradients: normalGradients },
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
      hintOpacity: 1,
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
      hintOpacity: 1,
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
