/*
 * Chooses between two page tops by whether there is a user. A visitor gets an icon, a short
 * invitation and the two buttons that lead to signing in and registering. A signed-in user gets an
 * avatar with an initial, the name and email, a role pill and, for some roles, the points card.
 * Both return fragments, so their parts become direct children of the page, which has to space
 * them.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { navigationHistory } from '@/core/routing/navigationHistory';
import type { User } from '@/core/session/User';
import { AppSpacing, shadowStyle } from '@/core/theme/AppSpacing';
import { useAppTheme } from '@/core/theme/AppTheme';
import { useS } from '@/l10n/useS';
import { Icon } from '@/shared/components/Icon';
import { IsolatedText } from '@/shared/components/IsolatedText';
import { PrimaryButton } from '@/shared/components/PrimaryButton';

import { PointsCard } from './PointsCard';
import { avatarInitial, roleGradient, roleLabel } from './profileLabels';

/** The page's top: who is signed in, or an invitation to sign in or up. */
export function ProfileHeader({ user }: { user: User | null }) {
  // The two are separate components, so signing in or out unmounts one and mounts the other, and
  // neither has to handle a missing user.
  return user ? <Account user={user} /> : <Invitation />;
}

/**
 * Signing in goes through navigationHistory.openPage, whereas registering pushes its page on the
 * router directly; keep the two apart when changing either button.
 */
function Invitation() {
  const s = useS();
  const theme = useAppTheme();
  return (
    <>
      <View style={[styles.avatar, { backgroundColor: theme.colors.primaryContainer }]}>
        <Icon name="account-outline" size={44} color={theme.colors.primary} />
      </View>
      <Text variant="headlineLarge" style={styles.centred}>
        {s.visitorTitle}
      </Text>
      <Text variant="bodyMedium" style={[styles.centred, { color: theme.colors.onSurfaceVariant }]}>
        {s.visitorText}
      </Text>
      <View style={styles.buttons}>
        <PrimaryButton onPress={() => navigationHistory.openPage('/login')}>
          {s.signIn}
        </PrimaryButton>
        <PrimaryButton
          mode="outlined"
          style={{ borderColor: theme.colors.outline }}
          onPress={() => router.push('/register')}
        >
          {s.signUp}
        </PrimaryButton>
      </View>
    </>
  );
}

function Account({ user }: { user: User }) {
  const s = useS();
  const theme = useAppTheme();
  // One gradient serves both the avatar and the role pill, so the two match for every role.
  const g = roleGradient(user, theme.app.gradients);
  const onGradient = { color: theme.app.accents.onGradient };
  // The points card depends on isUser and not on the balance, so a customer with 0 points still
  // sees it, while a merchant does not.
  return (
    <>
      <LinearGradient
        testID="avatar"
        colors={g.colors}
        start={g.start}
        end={g.end}
        style={[styles.avatar, styles.glow]}
      >
        <Text variant="displaySmall" style={onGradient}>
          {avatarInitial(user.name)}
        </Text>
      </LinearGradient>
      <View style={styles.identity}>
        <IsolatedText variant="headlineMedium" style={styles.centred}>
          {user.name}
        </IsolatedText>
        <IsolatedText
          variant="bodyMedium"
          style={[styles.centred, { color: theme.colors.onSurfaceVariant }]}
        >
          {user.email}
        </IsolatedText>
      </View>
      <LinearGradient
        testID="role-pill"
        colors={g.colors}
        start={g.start}
        end={g.end}
        style={styles.pill}
      >
        <Text variant="labelLarge" style={onGradient}>
          {roleLabel(user, s)}
        </Text>
      </LinearGradient>
      {user.isUser ? <PointsCard points={user.points} /> : null}
    </>
  );
}

/**
 * Width, height and corner radius all derive from this, which keeps the avatar a circle: 88 across
 * gives a radius of 44.
 */
const AVATAR = 88;

const styles = StyleSheet.create({
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  glow: shadowStyle(AppSpacing.shadowGlow),
  centred: { textAlign: 'center' },
  identity: { gap: AppSpacing.xxs },
  buttons: { alignSelf: 'stretch', gap: AppSpacing.md, marginBottom: AppSpacing.sm },
  pill: {
    borderRadius: AppSpacing.radiusPill,
    paddingHorizontal: 14,
    paddingVertical: 5,
  },
});
