import { StyleSheet, View } from 'react-native';

import { AppSpacing } from '@/core/theme/AppSpacing';
import { useAppTheme } from '@/core/theme/AppTheme';
import { Icon } from '@/shared/components/Icon';
import { IsolatedText } from '@/shared/components/IsolatedText';
import type { IconName } from '@/shared/components/iconPaths';

/** One fact about the store; long texts wrap. */
export function InfoRow({ icon, text, testID }: { icon: IconName; text: string; testID?: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.row} testID={testID}>
      <Icon name={icon} size={22} color={theme.app.accents.brand} />
      <IsolatedText variant="bodyMedium" style={styles.text}>
        {text}
      </IsolatedText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: AppSpacing.md },
  text: { flex: 1 },
});
