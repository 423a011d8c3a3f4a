import { Icon } from '@/shared/components/Icon';

import { useAppTheme } from '@/core/theme/AppTheme';
import type { IconName } from '@/shared/components/iconPaths';

import { SheetOption } from './SheetOption';

export function ThemeOption({
  icon,
  label,
  selected,
  onPress,
}: {
  icon: IconName;
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  return (
    <SheetOption
      leading={<Icon name={icon} size={24} color={theme.colors.onSurface} />}
      label={label}
      selected={selected}
      onPress={onPress}
    />
  );
}
