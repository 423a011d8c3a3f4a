import type { ViewStyle } from 'react-native';

import { AppColors, withOpacity } from './AppColors';

export interface Shadow {
  readonly color: string;
  readonly blurRadius: number;
  readonly offset: { x: number; y: number };
}

/** One shadow as a React Native style (boxShadow works on web, iOS and the new Android renderer). */
export function shadowStyle(shadows: readonly Shadow[]): ViewStyle {
  return {
    boxShadow: shadows
      .map((s) => `${s.offset.x}px ${s.offset.y}px ${s.blurRadius}px 0px ${s.color}`)
      .join(', '),
  };
}

export const AppSpacing = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
  huge: 40,
  giant: 48,
  massive: 56,
  /** Page content sits this far in from the screen edges. */
  page: 24,

  radiusSmall: 16,
  radiusCard: 20,
  radiusPill: 999,

  shadowMd: [{ color: 'rgba(0, 0, 0, 0.06)', blurRadius: 16, offset: { x: 0, y: 4 } }] as const,
  shadowLg: [{ color: 'rgba(0, 0, 0, 0.08)', blurRadius: 24, offset: { x: 0, y: 8 } }] as const,
  shadowGlow: [
    { color: withOpacity(AppColors.brandGreen, 0.3), blurRadius: 20, offset: { x: 0, y: 4 } },
  ] as const,
} as const;
