import type { ThemeMode } from '@/core/providers/ThemeModeNotifier';
import type { IconName } from '@/shared/components/iconPaths';
import { useS } from '@/l10n/useS';

import { OptionSheet } from './OptionSheet';
import { themeLabel } from './profileLabels';
import { ThemeOption } from './ThemeOption';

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
    <OptionSheet
      testID="theme-sheet"
      visible={visible}
      title={s.settingsTheme}
      onDismiss={onDismiss}
    >
      {OPTIONS.map(({ mode, icon }) => (
        <ThemeOption
          key={mode}
          icon={icon}
          label={themeLabel(mode, s)}
          selected={mode === selected}
          onPress={() => onChoose(mode)}
        />
      ))}
    </OptionSheet>
  );
}
