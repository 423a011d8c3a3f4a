import { Icon } from '@/shared/components/Icon';

import { useAppTheme } from '@/core/theme/AppTheme';
import type { IconChoice } from '@/shared/components/ChoiceButton';

import { SheetOption } from './SheetOption';

export function ThemeOption({ icon, label, selected, onPress }: IconChoice) {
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
