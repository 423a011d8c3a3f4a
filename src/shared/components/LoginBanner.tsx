import { Icon } from './Icon';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { navigationHistory } from '@/core/routing/navigationHistory';
import { withOpacity } from '@/core/theme/AppColors';
import { AppSpacing } from '@/core/theme/AppSpacing';
import { useAppTheme } from '@/core/theme/AppTheme';
import { interFont } from '@/core/theme/interFont';
import { textBoxSize, textSize } from '@/core/theme/textSize';
import { useS } from '@/l10n/useS';
import { targets } from './targets';

/**
 * Invites a visitor to sign in; shown over merchant lists and pages. `compact` keeps it to one
 * row, its title beside the button, for a list on a narrow phone that should show its first card.
 */
export function LoginBanner({ compact = false }: { compact?: boolean }) {
  const s = useS();
  const theme = useAppTheme();
  const g = theme.app.gradients.primary;
  return (
    <View
      style={[
        styles.panel,
        {
          backgroundColor: withOpacity(theme.app.accents.brand, theme.dark ? 0.12 : 0.08),
          borderColor: withOpacity(theme.app.accents.brand, 0.25),
        },
      ]}
    >
      {compact ? null : (
        <LinearGradient colors={g.colors} start={g.start} end={g.end} style={styles.tile}>
          <Icon name="percent" size={22} color={theme.app.accents.onGradient} />
        </LinearGradient>
      )}
      <View style={[styles.texts, compact && styles.compactTexts]}>
        <Text variant="titleSmall" style={interFont.style(600)}>
          {s.loginBannerTitle}
        </Text>
        {/* Never cut: with the reader's own spacing (wider letters, taller lines) it takes more lines. */}
        {compact ? null : (
          <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
            {s.loginBannerText}
          </Text>
        )}
      </View>
      <Button
        mode="contained"
        compact
        onPress={() => navigationHistory.openPage('/login')}
        style={styles.button}
        contentStyle={targets.textButton}
        labelStyle={[styles.buttonLabel, interFont.style(600)]}
      >
        {s.loginBannerButton}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  // Where the texts beside the button would need more than their two lines (a phone's width, large
  // text) the button moves under them, to the end, rather than cutting the invitation short.
  panel: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: AppSpacing.md,
    padding: AppSpacing.md,
    borderRadius: AppSpacing.radiusSmall,
    borderWidth: 1,
  },
  tile: {
    width: 44,
    height: 44,
    borderRadius: AppSpacing.radiusSmall,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    minWidth: textBoxSize(230),
    gap: AppSpacing.xxs,
  },
  compactTexts: { minWidth: textBoxSize(120) },
  button: { borderRadius: AppSpacing.radiusSmall, marginLeft: 'auto' },
  buttonLabel: {
    fontSize: textSize(12),
    marginHorizontal: AppSpacing.md,
    marginVertical: AppSpacing.sm,
  },
});
