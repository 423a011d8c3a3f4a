import type { ThemeMode } from '@/core/providers/ThemeModeNotifier';
import type { IconName } from '@/shared/components/iconPaths';
import { useS } from '@/l10n/useS';

import { IconChoiceSheet } from './IconChoiceSheet';
import { themeLabel } from './profileLabels';

const OPTIONS: { mode: ThemeMode; icon: IconName }[] = [
  { mode: 'system', icon: 'brightness-auto' },
  { mode: 'light', icon: 'white-balance-sunny' },
  { mode: 'dark', icon: 'weather-night' },
];

export function ThemeSheet({
  visible,
  selected,
  onChoose,
  onDismiss,
}: {
  visible: boolean;
  /** The mode when the sheet opened. */
  selected: ThemeMode;
  onChoose: (mode: ThemeMode) => void;
  onDismiss: () => void;
}) {
  const s = useS();
  return (
    <IconChoiceSheet
      testID="theme-sheet"
      title={s.settingsTheme}
      choices={OPTIONS.map(({ mode, icon }) => ({ value: mode, icon, label: themeLabel(mode, s) }))}
      visible={visible}
      selected={selected}
      onChoose={onChoose}
      onDismiss={onDismiss}
    />
  );
}
