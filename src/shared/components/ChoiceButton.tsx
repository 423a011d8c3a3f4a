import type { ReactNode } from 'react';
import { Pressable, type PressableProps } from 'react-native';

import type { IconName } from './iconPaths';

/** What a control for picking one option takes: its icon, its name and whether it is the one picked. */
export interface IconChoice {
  icon: IconName;
  label: string;
  selected: boolean;
  onPress: () => void;
}

/**
 * A button that is either chosen or not. The state is told both ways, as native screen readers read
 * `selected` and browsers read `aria-pressed`; `label` names it when it shows no text of its own.
 */
export function ChoiceButton({
  label,
  selected,
  onPress,
  hitSlop,
  style,
  children,
}: {
  label?: string;
  selected: boolean;
  onPress: () => void;
  hitSlop?: PressableProps['hitSlop'];
  style: PressableProps['style'];
  children: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      aria-pressed={selected}
      onPress={onPress}
      hitSlop={hitSlop}
      style={style}
    >
      {children}
    </Pressable>
  );
}
