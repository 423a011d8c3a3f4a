import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { glassFill, withOpacity } from '@/core/theme/AppColors';
import { AppSpacing } from '@/core/theme/AppSpacing';
import { useAppTheme } from '@/core/theme/AppTheme';
import { interFont } from '@/core/theme/interFont';
import { textBoxSize, textSize } from '@/core/theme/textSize';
import { useS } from '@/l10n/useS';
import { Icon } from '@/shared/components/Icon';
import { IsolatedText } from '@/shared/components/IsolatedText';
import { WholeWordsText } from '@/shared/components/WholeWordsText';
import { initialOf } from '@/core/models/merchantDisplay';
import type { User } from '@/core/session/User';

import { boosterPillText, discountPillText, VERIFIED_TEXT } from './dashboardTexts';
import { GlassPill } from './GlassPill';
import type { MerchantDashboardState } from './MerchantDashboardState';

/** The expanded header: who the store is, whether it is verified, its discount and booster. */
export function DashboardHeader({
  state,
  user,
  topInset,
}: {
  state: MerchantDashboardState;
  user: User | null;
  topInset: number;
}) {
  const s = useS();
  const { accents } = useAppTheme().app;
  const onGradient = { color: accents.onGradient };
  return (
    <DashboardHeaderFrame topInset={topInset}>
      <View style={styles.identity}>
        <View style={styles.avatar} aria-hidden>
          <Text style={[styles.initial, onGradient, interFont.style(800)]}>
            {initialOf(state.name)}
          </Text>
        </View>
        <View style={styles.names}>
          <WholeWordsText
            variant="headlineMedium"
            role="heading"
            aria-level={1}
            style={[onGradient, interFont.style(700)]}
          >
            {state.name}
          </WholeWordsText>
          {user !== null ? (
            <IsolatedText
              variant="bodyMedium"
              style={{ color: withOpacity(accents.onGradient, 0.85) }}
              testID="user-name"
            >
              {user.name}
            </IsolatedText>
          ) : null}
          {/* Under the names, so that a long store name keeps the whole row. */}
          {state.isVerified ? (
            <View style={styles.badge} testID="verified-badge">
              <Icon name="check-decagram" size={16} color={accents.onGradient} />
              <Text variant="labelMedium" style={onGradient}>
                {VERIFIED_TEXT}
              </Text>
            </View>
          ) : null}
        </View>
      </View>
      <View style={styles.pills}>
        <GlassPill icon="percent" text={discountPillText(state.cashbackPercentage, s)} />
        {state.hasActiveBooster ? (
          <GlassPill
            icon="lightning-bolt"
            text={boosterPillText(s)}
            color={accents.boosterOnGradient}
            iconColor={accents.boosterOnGradient}
            testID="booster-pill"
          />
        ) : null}
      </View>
    </DashboardHeaderFrame>
  );
}

/** The header's gradient and spacing, around its rows or their placeholders. */
export function DashboardHeaderFrame({
  topInset,
  children,
}: {
  topInset: number;
  children: ReactNode;
}) {
  const g = useAppTheme().app.gradients.secondary;
  return (
    <LinearGradient
      colors={g.colors}
      start={g.start}
      end={g.end}
      style={[styles.header, { paddingTop: topInset + AppSpacing.xl }]}
    >
      {children}
    </LinearGradient>
  );
}

/** The avatar tile's box, for the placeholder that stands in for it. */
export const DASHBOARD_AVATAR_SIZE = 56;

/**
 * Room for the store's name on two lines and the owner's below it, kept by the placeholder too:
 * a name that wraps once moves nothing when the store arrives; only a longer one grows the header.
 */
export const DASHBOARD_NAMES_MIN_HEIGHT = textBoxSize(2 * 24 + AppSpacing.xxs + 21);

const styles = StyleSheet.create({
  header: {
    paddingHorizontal: AppSpacing.page,
    paddingBottom: AppSpacing.xxl,
    gap: AppSpacing.lg,
    borderBottomLeftRadius: AppSpacing.radiusCard,
    borderBottomRightRadius: AppSpacing.radiusCard,
  },
  // With enlarged text the names move under the avatar rather than being squeezed.
  identity: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: AppSpacing.md },
  avatar: {
    width: DASHBOARD_AVATAR_SIZE,
    height: DASHBOARD_AVATAR_SIZE,
    borderRadius: AppSpacing.lg,
    backgroundColor: glassFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { fontSize: textSize(24) },
  names: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    minWidth: textBoxSize(96),
    minHeight: DASHBOARD_NAMES_MIN_HEIGHT,
    justifyContent: 'center',
    gap: AppSpacing.xxs,
  },
  badge: {
    alignSelf: 'flex-start',
    marginTop: AppSpacing.xxs,
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.xs,
    backgroundColor: glassFill,
    borderRadius: AppSpacing.radiusPill,
    paddingHorizontal: AppSpacing.sm,
    paddingVertical: AppSpacing.xs,
  },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: AppSpacing.sm },
});
