import Svg, { Path } from 'react-native-svg';

import { DEFAULT_ICON_SIZE, ICON_VIEW_BOX, type IconProps } from './Icon.types';
import { iconPath } from './iconPaths';

export function Icon({ name, color, size = DEFAULT_ICON_SIZE, label, testID }: IconProps) {
  const accessibility = label
    ? { accessible: true, role: 'img' as const, accessibilityLabel: label }
    : {
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants' as const,
      };
  return (
    <Svg width={size} height={size} viewBox={ICON_VIEW_BOX} testID={testID} {...accessibility}>
      <Path d={iconPath(name)} fill={color} />
    </Svg>
  );
}
