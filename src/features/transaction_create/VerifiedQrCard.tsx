/*
 * Draws a one-row card for a scanned code: a code icon, a title over a shortened token, and a
 * check icon. It keeps no state and does no checking of its own, so the title reads the same for
 * whatever token is passed in, and the caller decides when the card may appear.
 */
import { Platform, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppSpacing } from '@/core/theme/AppSpacing';
import { useAppTheme } from '@/core/theme/AppTheme';
import { interFont } from '@/core/theme/interFont';
import { useS } from '@/l10n/useS';
import { Icon } from '@/shared/components/Icon';

import { tokenPreview } from './purchaseRules';

// A font list is understood by browsers only; iOS and Android each want one family they have.
const MONOSPACE = Platform.select({
  ios: 'Menlo',
  android: 'monospace',
  default: 'ui-monospace, Menlo, Consolas, monospace',
});

/** The scanned code, shown as verified, with the start and end of its token. */
export function VerifiedQrCard({ qrToken }: { qrToken: string }) {
  const s = useS();
  const theme = useAppTheme();
  const muted = theme.colors.onSurfaceVariant;
  // The token is cut by `tokenPreview`, which keeps the first 16 characters and adds three dots,
  // so the full token is not put on screen.
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: theme.colors.surface, borderColor: theme.colors.outlineVariant },
      ]}
    >
      <Icon name="qrcode" size={28} color={theme.app.accents.brand} />
      <View style={styles.cardText}>
        <Text variant="titleMedium" style={interFont.style(600)}>
          {s.txQrVerified}
        </Text>
        <Text variant="bodySmall" style={[styles.token, { color: muted }]}>
          {tokenPreview(qrToken)}
        </Text>
      </View>
      <Icon name="check-circle" size={24} color={theme.app.accents.brand} />
    </View>
  );
}

/**
 * `flex: 1` on `cardText` gives the text the room between the icons, which keeps the check at the
 * right edge however short the token is.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.md,
    padding: AppSpacing.lg,
    borderRadius: AppSpacing.radiusCard,
    borderWidth: 1,
  },
  cardText: { flex: 1, gap: AppSpacing.xxs },
  token: { fontFamily: MONOSPACE },
});
