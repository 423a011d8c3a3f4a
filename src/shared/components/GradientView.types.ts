import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { Gradient } from '@/core/theme/AppColors';

export interface GradientViewProps {
  gradient: Gradient;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}
