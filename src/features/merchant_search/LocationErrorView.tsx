import { Icon } from '@/shared/components/Icon';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { withOpacity } from '@/core/theme/AppColors';
import { AppSpacing } from '@/core/theme/AppSpacing';
import { useAppTheme } from '@/core/theme/AppTheme';
import { useS } from '@/l10n/useS';
import { statusStyles } from '@/shared/components/EmptyState';
import { PrimaryButton } from '@/shared/components/PrimaryButton';
import { targets } from '@/shared/components/targets';

/** Why there is no nearby list, with the three ways out: try again, the catalogue, the settings. */
export function LocationErrorView({
  message,
  onRetry,
  onShowAll,
  onOpenSettings,
}: {
  message: string;
  onRetry: () => void;
  onShowAll: () => void;
  onOpenSettings: () => void;
}) {
  const s = useS();
  const theme = useAppTheme();
  return (
    <View style={statusStyles.column}>
      <View
        style={[statusStyles.circle, { backgroundColor: withOpacity(theme.colors.primary, 0.12) }]}
      >
        <Icon name="map-marker-off" size={40} color={theme.colors.primary} />
      </View>
      <Text variant="bodyLarge" style={styles.message}>
        {message}
      </Text>
      <PrimaryButton icon="near-me" onPress={onRetry}>
        {s.retry}
      </PrimaryButton>
      <PrimaryButton
        mode="outlined"
        icon="earth"
        onPress={onShowAll}
        style={{ borderColor: theme.colors.outline }}
      >
        {s.exploreShowAll}
      </PrimaryButton>
      <Button mode="text" icon="cog" contentStyle={targets.textButton} onPress={onOpenSettings}>
        {s.exploreSettings}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  message: { textAlign: 'center', marginBottom: AppSpacing.sm },
});
