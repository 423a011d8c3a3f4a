/*
 * Pairs each contrast mode with an icon and a label in the current language. The mode in force and
 * the sheet's visibility belong to the caller, which hears of a choice through onChoose.
 */
import type { ContrastMode } from '@/core/providers/ContrastModeNotifier';
import type { IconName } from '@/shared/components/iconPaths';
import { useS } from '@/l10n/useS';

import { IconChoiceSheet } from './IconChoiceSheet';
import { contrastLabel } from './profileLabels';

/**
 * The order here is the order of the choices. Labels are left out because they depend on the
 * language, so contrastLabel looks them up on each render.
 */
const OPTIONS: { mode: ContrastMode; icon: IconName }[] = [
  { mode: 'system', icon: 'brightness-auto' },
  { mode: 'off', icon: 'circle-outline' },
  { mode: 'on', icon: 'circle-half-full' },
];

/** Increase contrast: as the device asks, off or on. */
export function ContrastSheet({
  visible,
  selected,
  onChoose,
  onDismiss,
}: {
  visible: boolean;
  /** The mode when the sheet opened. */
  selected: ContrastMode;
  onChoose: (mode: ContrastMode) => void;
  onDismiss: () => void;
}) {
  const s = useS();
  return (
    <IconChoiceSheet
      testID="contrast-sheet"
      title={s.settingsContrast}
      choices={OPTIONS.map(({ mode, icon }) => ({
        value: mode,
        icon,
        label: contrastLabel(mode, s),
      }))}
      visible={visible}
      selected={selected}
      onChoose={onChoose}
      onDismiss={onDismiss}
    />
  );
}
