/*
 * Turns an AppearanceSheet description into an OptionSheet with one ThemeOption for each option,
 * so two such sheets differ only in their data. No selection is kept here: a press hands the value
 * to onChoose, and the mark moves only when the caller passes another selected.
 */
import { useS } from '@/l10n/useS';

import type { AppearanceSheet } from './appearanceSheets';
import { OptionSheet } from './OptionSheet';
import { ThemeOption } from './ThemeOption';

/** A sheet of a few appearance choices, each with its icon. */
export function IconChoiceSheet<T extends string>({
  sheet,
  visible,
  selected,
  onChoose,
  onDismiss,
}: {
  sheet: AppearanceSheet<T>;
  visible: boolean;
  /** The value when the sheet opened. */
  selected: T;
  onChoose: (value: T) => void;
  onDismiss: () => void;
}) {
  const s = useS();
  return (
    <OptionSheet
      testID={sheet.testID}
      visible={visible}
      title={sheet.title(s)}
      onDismiss={onDismiss}
    >
      {sheet.options.map(({ value, icon }) => (
        <ThemeOption
          key={value}
          icon={icon}
          label={sheet.label(value, s)}
          selected={value === selected}
          onPress={() => onChoose(value)}
        />
      ))}
    </OptionSheet>
  );
}
