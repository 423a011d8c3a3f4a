import { DarkTheme, DefaultTheme, ThemeProvider } from 'expo-router';
import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { StyleSheet, useColorScheme, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { useSelect, useWatch } from '@/core/container/ContainerContext';
import { authProvider } from '@/core/providers/sessionProviders';
import { localeProvider } from '@/core/providers/LocaleNotifier';
import { contrastModeProvider, wantsMoreContrast } from '@/core/providers/ContrastModeNotifier';
import { themeModeProvider } from '@/core/providers/ThemeModeNotifier';
import { themeFor } from '@/core/theme/AppTheme';
import { usePrefersMoreContrast } from '@/core/theme/moreContrast';
import { installPageStyles } from '@/core/theme/pageStyles';
import { useReducedMotion } from '@/core/utils/motion';
import { lookupS, resolveLanguage } from '@/l10n/S';
import { useDeviceLanguages } from '@/l10n/useDeviceLanguages';
import { SScope } from '@/l10n/useS';
import { paperSettings } from '@/shared/components/PaperIcon';
import { OfflineBanner } from '@/shared/components/OfflineBanner';
import { SnackbarHost } from '@/shared/components/Snackbar';

import { pageChrome } from './pageChrome';
import { signedInKind } from './signedInKind';
import { UpdateOffer } from './UpdateOffer';

/** Joins the router, the theme mode and the language; every page is drawn inside it. */
export function MirbantoApp({ children }: { children: ReactNode }) {
  const chosenLocale = useWatch(localeProvider);
  const themeMode = useWatch(themeModeProvider);
  const contrastMode = useWatch(contrastModeProvider);
  const deviceScheme = useColorScheme();
  const language = resolveLanguage(chosenLocale, useDeviceLanguages());
  const dark = themeMode === 'dark' || (themeMode === 'system' && deviceScheme === 'dark');
  const reducedMotion = useReducedMotion();
  const baseTheme = themeFor(dark, wantsMoreContrast(contrastMode, usePrefersMoreContrast()));
  // The toolkit's own motion (snack bars, ripples, labels) scales with this; 0 stops it.
  const theme = useMemo(
    () =>
      reducedMotion ? { ...baseTheme, animation: { ...baseTheme.animation, scale: 0 } } : baseTheme,
    [baseTheme, reducedMotion],
  );

  // Before the browser paints, so that no frame shows the document in the old colours.
  const themed = useRef(false);
  useLayoutEffect(() => {
    pageChrome.apply(
      { mode: themeMode, dark, background: theme.app.pageBackground },
      themed.current,
    );
    themed.current = true;
  }, [themeMode, dark, theme]);

  useEffect(() => pageChrome.setLanguage(language), [language]);
  const signedIn = useSelect(authProvider, signedInKind);
  useEffect(() => {
    if (signedIn !== undefined) pageChrome.rememberSignedIn(signedIn);
  }, [signedIn]);
  useEffect(installPageStyles, []);

  const navigationTheme = useMemo(() => {
    const base = dark ? DarkTheme : DefaultTheme;
    return {
      ...base,
      colors: {
        ...base.colors,
        primary: theme.colors.primary,
        background: theme.app.pageBackground,
        card: theme.app.pageBackground,
        text: theme.colors.onSurface,
        border: theme.colors.outline,
      },
    };
  }, [dark, theme]);

  return (
    <PaperProvider theme={theme} settings={paperSettings}>
      <SScope s={lookupS(language)}>
        <ThemeProvider value={navigationTheme}>
          <StatusBar style={dark ? 'light' : 'dark'} />
          {/* Android's navigation buttons, light on the dark theme; nothing elsewhere. */}
          <NavigationBar style={dark ? 'light' : 'dark'} />
          <SnackbarHost>
            <View style={styles.column}>
              <OfflineBanner />
              <View style={styles.column}>{children}</View>
            </View>
            <UpdateOffer />
          </SnackbarHost>
        </ThemeProvider>
      </SScope>
    </PaperProvider>
  );
}

const styles = StyleSheet.create({ column: { flex: 1 } });
