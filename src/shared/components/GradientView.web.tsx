import { View, type ViewStyle } from 'react-native';

import type { Gradient } from '@/core/theme/AppColors';

import type { GradientViewProps } from './GradientView.types';

const side = (delta: number, before: string, after: string) =>
  delta > 0 ? after : delta < 0 ? before : null;

/**
 * The gradient as CSS, heading from `start` towards `end` in the box's own proportions. A keyword
 * direction needs no size: the gradient drawn by expo-linear-gradient on web measures every view
 * after it is laid out and draws it again, which costs each card of a scrolling list a layout.
 */
export function cssGradient({ colors, start, end }: Gradient): string {
  const towards = [
    side(end.y - start.y, 'top', 'bottom'),
    side(end.x - start.x, 'left', 'right'),
  ].filter((s) => s !== null);
  const direction = towards.length ? `to ${towards.join(' ')}` : 'to bottom';
  return `linear-gradient(${direction}, ${colors.join(', ')})`;
}

const fills = new WeakMap<Gradient, ViewStyle>();

function fillOf(gradient: Gradient): ViewStyle {
  let fill = fills.get(gradient);
  if (!fill) {
    // backgroundImage is a web style React Native's types do not list.
    fill = { backgroundImage: cssGradient(gradient) } as ViewStyle;
    fills.set(gradient, fill);
  }
  return fill;
}

export function GradientView({ gradient, style, testID, children }: GradientViewProps) {
  return (
    <View style={[style, fillOf(gradient)]} testID={testID}>
      {children}
    </View>
  );
}
