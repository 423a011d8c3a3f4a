import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppSpacing } from '@/core/theme/AppSpacing';
import { useAppTheme } from '@/core/theme/AppTheme';
import { Icon } from '@/shared/components/Icon';
import { ChoiceButton, type IconChoice } from '@/shared/components/ChoiceButton';
import type { IconName } from '@/shared/components/iconPaths';
import { SelectableChip } from '@/shared/components/SelectableChip';
import { MIN_TARGET } from '@/shared/components/targets';

/** "Near me" or "Show all": filled green when chosen; without its icon where room is short. */
export function ModeChip({
  label,
  icon,
  selected,
  onPress,
}: Omit<IconChoice, 'icon'> & { icon: IconName | null }) {
  const theme = useAppTheme();
  const edge = theme.app.accents.controlEdge;
  return (
    <SelectableChip
      label={label}
      icon={icon}
      selected={selected}
      onPress={onPress}
      fill={[theme.colors.surfaceVariant, theme.app.accents.brand]}
      content={[theme.colors.onSurface, theme.app.accents.onBrand]}
      outline={edge ? [edge, theme.app.accents.brand] : undefined}
    />
  );
}

/** One half of the list / map switch. */
export function ToggleButton({ icon, label, selected, onPress }: IconChoice) {
  const theme = useAppTheme();
  return (
    <ChoiceButton
      label={label}
      selected={selected}
      onPress={onPress}
      hitSlop={4}
      style={[styles.toggle, selected ? { backgroundColor: theme.app.accents.brand } : null]}
    >
      <Icon
        name={icon}
        size={20}
        color={selected ? theme.app.accents.onBrand : theme.colors.onSurface}
      />
    </ChoiceButton>
  );
}

/** The list / map switch; it keeps to the end of the row it lands on. */
export function TogglePill({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <View
      style={[
        styles.pill,
        { backgroundColor: theme.colors.surfaceVariant },
        theme.app.accents.controlEdge
          ? { borderWidth: 1, borderColor: theme.app.accents.controlEdge }
          : null,
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    marginLeft: 'auto',
    flexDirection: 'row',
    padding: AppSpacing.xxs,
    borderRadius: AppSpacing.radiusPill,
  },
  toggle: {
    width: 48,
    height: MIN_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: AppSpacing.radiusPill,
  },
});
