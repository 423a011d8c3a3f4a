import { Icon } from '@/shared/components/Icon';
import { IsolatedText } from '@/shared/components/IsolatedText';
import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { AppSpacing } from '@/core/theme/AppSpacing';
import { useAppTheme } from '@/core/theme/AppTheme';
import type { IconName } from '@/shared/components/iconPaths';

/** A row of facts about the merchant; one with an action shows the open-in-new mark. */
export function InfoTile({
  icon,
  text,
  onPress,
}: {
  icon: IconName;
  text: string;
  onPress?: () => void;
}) {
  const theme = useAppTheme();
  const row = (
    <View style={styles.row}>
      <Icon name={icon} size={22} color={theme.app.accents.brand} />
      <IsolatedText variant="bodyMedium" style={styles.text}>
        {text}
      </IsolatedText>
      {onPress ? (
        <Icon
          name="open-in-new"
          size={18}
          color={theme.colors.onSurfaceVariant}
          testID="info-tile-action"
        />
      ) : null}
    </View>
  );
  const tile = [
    styles.tile,
    { backgroundColor: theme.colors.surface, borderColor: theme.colors.outlineVariant },
  ];
  return onPress ? (
    <TouchableRipple
      accessibilityRole="link"
      onPress={onPress}
      // The browser draws a link without an address, which neither key would follow.
      onKeyDown={(e) => {
        if (e.key !== 'Enter' && e.key !== ' ') return;
        e.preventDefault();
        onPress();
      }}
      borderless
      style={tile}
    >
      {row}
    </TouchableRipple>
  ) : (
    <View style={tile}>{row}</View>
  );
}

const styles = StyleSheet.create({
  tile: {
    borderRadius: AppSpacing.radiusSmall,
    borderWidth: 1,
    padding: AppSpacing.lg,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.md, minHeight: 24 },
  text: { flex: 1 },
});
