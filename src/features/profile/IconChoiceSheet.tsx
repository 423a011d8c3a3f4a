import type { IconName } from '@/shared/components/iconPaths';

import { OptionSheet } from './OptionSheet';
import { ThemeOption } from './ThemeOption';

export interface IconChoice<T extends string> {
  value: T;
  icon: IconName;
  label: string;
}

/** A sheet of a few appearance choices, each with its icon. */
export function IconChoiceSheet<T extends string>({
  testID,
  title,
  choices,
  visible,
  selected,
  onChoose,
  onDismiss,
}: {
  testID: string;
  title: string;
  choices: readonly IconChoice<T>[];
  visible: boolean;
  /** The value when the sheet opened. */
  selected: T;
  onChoose: (value: T) => void;
  onDismiss: () => void;
}) {
  return (
    <OptionSheet testID={testID} visible={visible} title={title} onDismiss={onDismiss}>
      {choices.map(({ value, icon, label }) => (
        <ThemeOption
          key={value}
          icon={icon}
          label={label}
          selected={value === selected}
          onPress={() => onChoose(value)}
        />
      ))}
    </OptionSheet>
  );
}
