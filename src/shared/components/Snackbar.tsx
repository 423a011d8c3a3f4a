import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { Platform, StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { AppSpacing } from '@/core/theme/AppSpacing';
import { useAppTheme, type AppThemeType } from '@/core/theme/AppTheme';

import { liveRegion } from './liveRegion';

/** A failure, or a step that went well. */
export type SnackbarTone = 'error' | 'success';

interface Shown {
  text: string;
  tone: SnackbarTone;
  durationMs: number;
  key: number;
}

const DEFAULT_DURATION_MS = 4000;

const ONLY_FOR_THE_EYE = Platform.OS === 'web';

type Show = (text: string, tone: SnackbarTone, durationMs?: number) => void;

/** The bar's fill and the text colour that belongs on it. */
export function snackbarColours(tone: SnackbarTone, theme: AppThemeType) {
  return tone === 'error'
    ? { background: theme.colors.error, text: theme.colors.onError }
    : { background: theme.app.accents.brand, text: theme.app.accents.onBrand };
}

const SnackbarContext = createContext<Show | null>(null);

/**
 * One floating snack bar for the whole app; a new message replaces the one on screen. Its text is
 * read out through the page's live regions, failures at once.
 */
export function SnackbarHost({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  const [shown, setShown] = useState<Shown | null>(null);
  useEffect(() => liveRegion.mount(), []);
  const show = useCallback<Show>((text, tone, durationMs = DEFAULT_DURATION_MS) => {
    liveRegion.announce(text, tone === 'error' ? 'assertive' : 'polite');
    setShown((prev) => ({ text, tone, durationMs, key: (prev?.key ?? 0) + 1 }));
  }, []);
  const colours = shown ? snackbarColours(shown.tone, theme) : null;
  const value = useMemo(() => show, [show]);
  return (
    <SnackbarContext.Provider value={value}>
      {children}
      {/* Only while there is a message: an idle bar still runs its hiding animation when drawn, and
          the app draws this host at start-up. A new key draws each message afresh. */}
      {shown && colours ? (
        <Snackbar
          key={shown.key}
          visible
          onDismiss={() => setShown(null)}
          duration={shown.durationMs}
          style={[styles.bar, { backgroundColor: colours.background }]}
          wrapperStyle={styles.wrapper}
          // Read through the page's own live regions instead, which are there before the bar is. On
          // the web they also keep the text to be found, so the bar itself is only for the eye.
          accessibilityLiveRegion="none"
          aria-hidden={ONLY_FOR_THE_EYE}
          // The toolkit writes the message in this role.
          theme={{ colors: { inverseOnSurface: colours.text } }}
        >
          {shown.text}
        </Snackbar>
      ) : null}
    </SnackbarContext.Provider>
  );
}

export function useSnackbar(): Show {
  const show = useContext(SnackbarContext);
  if (!show) throw new Error('useSnackbar called outside the application root');
  return show;
}

const styles = StyleSheet.create({
  bar: { borderRadius: AppSpacing.radiusSmall },
  wrapper: { paddingBottom: AppSpacing.lg },
});
