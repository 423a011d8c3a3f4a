import { LinearGradient } from 'expo-linear-gradient';

import type { GradientViewProps } from './GradientView.types';

/** A view filled with one of the app's gradients. */
export function GradientView({ gradient, style, testID, children }: GradientViewProps) {
  return (
    <LinearGradient
      colors={gradient.colors}
      start={gradient.start}
      end={gradient.end}
      style={style}
      testID={testID}
    >
      {children}
    </LinearGradient>
  );
}
