import { Icon } from '@/shared/components/Icon';
import { IsolatedText } from '@/shared/components/IsolatedText';
import { LinearGradient } from 'expo-linear-gradient';
import { router, useIsFocused } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useRead, useWatch } from '@/core/container/ContainerContext';
import { localeProvider } from '@/core/providers/LocaleNotifier';
import { authProvider } from '@/core/providers/sessionProviders';
import { contrastModeProvider, type ContrastMode } from '@/core/providers/ContrastModeNotifier';
import { themeModeProvider, type ThemeMode } from '@/core/providers/ThemeModeNotifier';
import { navigationHistory } from '@/core/routing/navigationHistory';
import { AppSpacing, shadowStyle } from '@/core/theme/AppSpacing';
import { useAppTheme } from '@/core/theme/AppTheme';
import { useS } from '@/l10n/useS';
import { systemBack } from '@/shared/components/modal/systemBack';
import { PrimaryButton } from '@/shared/components/PrimaryButton';
import { TitledPage } from '@/shared/components/TitledPage';
import type { User } from '@/core/session/User';

import { AboutDialog } from './AboutDialog';
import { LanguageSheet } from './LanguageSheet';
import { LogoutDialog } from './LogoutDialog';
import { PointsCard } from './PointsCard';
import { ContrastSheet } from './ContrastSheet';
import {
  avatarInitial,
  contrastLabel,
  languageLabel,
  roleGradient,
  roleLabel,
  themeLabel,
} from './profileLabels';
import { SettingsGroup } from './SettingsGroup';
import { SettingsTile } from './SettingsTile';
import { ThemeSheet } from './ThemeSheet';

type Overlay = 'language' | 'theme' | 'contrast' | 'about' | 'logout' | null;

/** True while the page is mounted and its tab is the one on screen. */
function useShownRef() {
  const focused = useIsFocused();
  const shown = useRef(true);
  useEffect(() => {
    shown.current = focused;
    return () => {
      shown.current = false;
    };
  }, [focused]);
  return shown;
}

export function ProfileScreen() {
  const s = useS();
  const theme = useAppTheme();
  const { user } = useWatch(authProvider);
  const themeMode = useWatch(themeModeProvider);
  const contrastMode = useWatch(contrastModeProvider);
  const chosenLocale = useWatch(localeProvider);
  const auth = useRead(authProvider);
  const themes = useRead(themeModeProvider);
  const contrasts = useRead(contrastModeProvider);
  const locales = useRead(localeProvider);
  const shown = useShownRef();
  const focused = useIsFocused();
  // Purchases seen since the sign-in changed the points; the card keeps its figure meanwhile.
  useEffect(() => {
    if (focused) auth.refreshIfStale();
  }, [focused, auth]);

  const [overlay, setOverlay] = useState<Overlay>(null);
  // What was current when a sheet opened; it keeps its check mark while the sheet closes.
  const [openedTheme, setOpenedTheme] = useState<ThemeMode>(themeMode);
  const [openedContrast, setOpenedContrast] = useState<ContrastMode>(contrastMode);
  const [openedLocale, setOpenedLocale] = useState<string | null>(chosenLocale);
  const close = () => setOverlay(null);

  const openThemeSheet = () => {
    setOpenedTheme(themeMode);
    setOverlay('theme');
  };
  const openContrastSheet = () => {
    setOpenedContrast(contrastMode);
    setOverlay('contrast');
  };
  const openLanguageSheet = () => {
    setOpenedLocale(chosenLocale);
    setOverlay('language');
  };

  const logOut = async () => {
    close();
    try {
      await auth.logout();
    } catch {
      // The store could not be cleared: the user is still signed in, so the page stays.
      return;
    }
    await systemBack.whenClosed();
    if (shown.current) router.replace('/explore');
  };

  return (
    <TitledPage title={s.profileTitle}>
      <ScrollView contentContainerStyle={styles.column}>
        {user ? <Account user={user} /> : <Invitation />}
        <SettingsGroup>
          <SettingsTile
            icon="web"
            label={s.settingsLanguage}
            value={languageLabel(chosenLocale)}
            onPress={openLanguageSheet}
          />
          <SettingsTile
            icon="palette-outline"
            label={s.settingsTheme}
            value={themeLabel(themeMode, s)}
            onPress={openThemeSheet}
          />
          <SettingsTile
            icon="circle-half-full"
            label={s.settingsContrast}
            value={contrastLabel(contrastMode, s)}
            onPress={openContrastSheet}
          />
          <SettingsTile
            icon="information-outline"
            label={s.settingsAppInfo}
            onPress={() => setOverlay('about')}
          />
        </SettingsGroup>
        {user ? (
          // A button's own style replaces PrimaryButton's, stretch included, so the row stretches it.
          <View style={styles.stretch}>
            <PrimaryButton
              mode="outlined"
              icon="logout"
              textColor={theme.colors.error}
              style={{ borderColor: theme.colors.error }}
              onPress={() => setOverlay('logout')}
            >
              {s.logOut}
            </PrimaryButton>
          </View>
        ) : null}
      </ScrollView>

      <LanguageSheet
        visible={overlay === 'language'}
        selected={openedLocale}
        onChoose={(code) => {
          locales.setLocale(code);
          close();
        }}
        onDismiss={close}
      />
      <ThemeSheet
        visible={overlay === 'theme'}
        selected={openedTheme}
        onChoose={(mode) => {
          themes.setTheme(mode);
          close();
        }}
        onDismiss={close}
      />
      <ContrastSheet
        visible={overlay === 'contrast'}
        selected={openedContrast}
        onChoose={(mode) => {
          contrasts.setContrast(mode);
          close();
        }}
        onDismiss={close}
      />
      <AboutDialog visible={overlay === 'about'} onDismiss={close} />
      <LogoutDialog
        visible={overlay === 'logout'}
        onAnswer={(yes) => (yes ? void logOut() : close())}
        onDismiss={close}
      />
    </TitledPage>
  );
}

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
  const g = roleGradient(user, theme.app.gradients);
  const onGradient = { color: theme.app.accents.onGradient };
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

const AVATAR = 88;

const styles = StyleSheet.create({
  column: {
    padding: AppSpacing.page,
    gap: AppSpacing.lg,
    alignItems: 'center',
    maxWidth: 480,
    width: '100%',
    alignSelf: 'center',
  },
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
  stretch: { alignSelf: 'stretch' },
  buttons: { alignSelf: 'stretch', gap: AppSpacing.md, marginBottom: AppSpacing.sm },
  pill: {
    borderRadius: AppSpacing.radiusPill,
    paddingHorizontal: 14,
    paddingVertical: 5,
  },
});
