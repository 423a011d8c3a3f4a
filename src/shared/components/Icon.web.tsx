import { DEFAULT_ICON_SIZE, ICON_VIEW_BOX, type IconProps } from './Icon.types';
import { iconPath } from './iconPaths';

// A plain DOM <svg>: react-native-svg's web layer would add its XML and CSS machinery to the first
// page for what is one path.
export function Icon({ name, color, size = DEFAULT_ICON_SIZE, label, testID }: IconProps) {
  const accessibility = label
    ? { role: 'img', 'aria-label': label }
    : { 'aria-hidden': true as const };
  return (
    <svg
      width={size}
      height={size}
      viewBox={ICON_VIEW_BOX}
      focusable="false"
      data-testid={testID}
      style={{ display: 'block', flexShrink: 0 }}
      {...accessibility}
    >
      <path d={iconPath(name)} fill={color} />
    </svg>
  );
}
