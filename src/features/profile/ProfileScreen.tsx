/*
 * Shows the profile page: a header for the user, tiles for language, theme, contrast and app info,
 * and a log-out button while someone is signed in. Values to draw come from useWatch, while
 * useRead supplies the objects whose methods change them. A tile press sets the one overlay state,
 * which decides which sheet or dialog is visible. A choice in a sheet goes to its provider's
 * object first, then the overlay is cleared; logging out goes through useLogOut, which closes the
 * dialog itself.
 */
import { useIsFocused } from 'expo-router';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useRead, useWatch } from '@/core/container/ContainerContext';
import { localeProvider } from '@/core/providers/LocaleNotifier';
import { authProvider } from '@/core/providers/sessionProviders';
import { contrastModeProvider, type ContrastMode } from '@/core/providers/ContrastModeNotifier';
import { themeModeProvider, type ThemeMode } from '@/core/providers/ThemeModeNotifier';
import { AppSpacing } from '@/core/theme/AppSpacing';
import { useAppTheme } from '@/core/theme/AppTheme';
import { useS } from '@/l10n/useS';
import { PrimaryButton } from '@/shared/components/PrimaryButton';
import { TitledPage } from '@/shared/components/TitledPage';

import { AboutDialog } from './AboutDialog';
import { CONTRAST_SHEET, THEME_SHEET } from './appearanceSheets';
import { IconChoiceSheet } from './IconChoiceSheet';
import { LanguageSheet } from './LanguageSheet';
import { LogoutDialog } from './LogoutDialog';
import { contrastLabel, languageLabel, themeLabel } from './profileLabels';
import { ProfileHeader } from './ProfileHeader';
import { SettingsGroup } from './SettingsGroup';
import { SettingsTile } from './SettingsTile';
import { useLogOut } from './useLogOut';
import './profileIcons';

/**
 * One value names the open overlay and null means none, so two can't be visible at once.
 */
type Overlay = 'language' | 'theme' | 'contrast' | 'about' | 'logout' | null;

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
  const focused = useIsFocused();
  // Purchases seen since the sign-in changed the points; the card keeps its figure meanwhile.
  useEffect(() => {
    // Runs on mount and on each change of focus, but does nothing when the screen loses it.
    if (focused) auth.refreshIfStale();
  }, [focused, auth]);

  const [overlay, setOverlay] = useState<Overlay>(null);
  // What was current when a sheet opened; it keeps its check mark while the sheet closes.
  const [openedTheme, setOpenedTheme] = useState<ThemeMode>(themeMode);
  // With 'off' current, opening the sheet stores 'off' here; choosing 'on' moves contrastMode and
  // the tile's value, while the sheet's check mark stays on 'off' until the next opening.
  const [openedContrast, setOpenedContrast] = useState<ContrastMode>(contrastMode);
  // Null is a real choice here, not a missing one: languageLabel shows it as "System".
  const [openedLocale, setOpenedLocale] = useState<string | null>(chosenLocale);
  // Clears only the overlay. The opened values stay as they are, so a closing sheet doesn't change
  // its selection.
  const close = () => setOverlay(null);

  // The current mode is copied at every opening, because useState takes its argument only on the
  // first render. Without the copy the sheet would check the mode from mount or from the previous
  // opening. React batches both updates, so the sheet becomes visible with the fresh value.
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

  // The returned function calls close first, then waits for the logout and for the dialog to have
  // closed before it leaves the page. If the logout fails, the page stays with the dialog already
  // closed.
  const logOut = useLogOut(close);

  return (
    <TitledPage title={s.profileTitle}>
      <ScrollView contentContainerStyle={styles.column}>
        <ProfileHeader user={user} />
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
      <IconChoiceSheet
        sheet={THEME_SHEET}
        visible={overlay === 'theme'}
        selected={openedTheme}
        onChoose={(mode) => {
          // The new mode goes to the provider while openedTheme keeps the old one, so the tile and
          // the closing sheet may differ for a moment.
          themes.setTheme(mode);
          close();
        }}
        onDismiss={close}
      />
      <IconChoiceSheet
        sheet={CONTRAST_SHEET}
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

/**
 * The column fills its parent up to 480: in a parent 800 wide it is 480, centred with 160 on
 * either side. Its centred children take their own width unless they stretch themselves.
 */
const styles = StyleSheet.create({
  column: {
    padding: AppSpacing.page,
    gap: AppSpacing.lg,
    alignItems: 'center',
    maxWidth: 480,
    width: '100%',
    alignSelf: 'center',
  },
  stretch: { alignSelf: 'stretch' },
});
