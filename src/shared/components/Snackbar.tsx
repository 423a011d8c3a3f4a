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
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppSpacing } from '@/core/theme/AppSpacing';
import { useAppTheme, type AppThemeType } from '@/core/theme/AppTheme';
import { textBoxSize } from '@/core/theme/textSize';

import { liveRegion } from './liveRegion';

/** A failure, or a step that went well. */
export type SnackbarTone = 'error' | 'success';

/** A button on the bar; pressing it also dismisses the bar. */
export interface SnackbarAction {
  label: string;
  onPress: () => void;
}

interface Shown {
  text: string;
  tone: SnackbarTone;
  durationMs: number;
  action?: SnackbarAction;
  key: number;
}

const DEFAULT_DURATION_MS = 4000;
/** A message with an action stays until it is acted on or replaced. */
export const UNTIL_DISMISSED = Number.POSITIVE_INFINITY;

const ONLY_FOR_THE_EYE = Platform.OS === 'web';

type Show = (
  text: string,
  tone: SnackbarTone,
  durationMs?: number,
  action?: SnackbarAction,
) => void;

/** The bar's fill and the text colour that belongs on it. */
function snackbarColours(tone: SnackbarTone, theme: AppThemeType) {
  return tone === 'error'
    ? { background: theme.colors.error, text: theme.colors.onError }
    : { background: theme.app.accents.brand, text: theme.app.accents.onBrand };
}

const SnackbarContext = createContext<Show | null>(null);
const FloorContext = createContext<((height: number) => void) | null>(null);

/**
 * Where the bar floats: above a bar drawn along the screen's bottom edge (the tab bar), which then
 * already holds the safe-area inset, or else above that inset; the page's side margins either way.
 */
function snackbarPlacement(floor: number, insets: { bottom: number; left: number; right: number }) {
  return {
    bottom: floor,
    paddingBottom: AppSpacing.lg + (floor > 0 ? 0 : insets.bottom),
    paddingHorizontal: AppSpacing.page + Math.max(insets.left, insets.right),
  };
}

/** The toolkit's bar around one line of text. */
const ONE_LINE_BAR = 48;

/**
 * How far a one-line bar reaches above its floor, for a page whose last lines must stay readable
 * while it is up.
 */
export const SNACKBAR_REACH = AppSpacing.lg + textBoxSize(ONE_LINE_BAR);

/**
 * One floating snack bar for the whole app; a new message replaces the one on screen. Its text is
 * read out through the page's live regions, failures at once.
 */
export function SnackbarHost({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const [shown, setShown] = useState<Shown | null>(null);
  useEffect(() => liveRegion.mount(), []);
  const [floor, setFloor] = useState(0);
  const show = useCallback<Show>((text, tone, durationMs = DEFAULT_DURATION_MS, action) => {
    liveRegion.announce(text, tone === 'error' ? 'assertive' : 'polite');
    setShown((prev) => ({ text, tone, durationMs, action, key: (prev?.key ?? 0) + 1 }));
  }, []);
  const colours = shown ? snackbarColours(shown.tone, theme) : null;
  const value = useMemo(() => show, [show]);
  return (
    <SnackbarContext.Provider value={value}>
      <FloorContext.Provider value={setFloor}>{children}</FloorContext.Provider>
      {/* Only while there is a message: an idle bar still runs its hiding animation when drawn, and
          the app draws this host at start-up. A new key draws each message afresh. */}
      {shown && colours ? (
        <Snackbar
          key={shown.key}
          visible
          onDismiss={() => setShown(null)}
          duration={shown.durationMs}
          action={
            shown.action && {
              label: shown.action.label,
              onPress: shown.action.onPress,
              textColor: colours.text,
            }
          }
          style={[styles.bar, { backgroundColor: colours.background }]}
          wrapperStyle={snackbarPlacement(floor, insets)}
          // Read through the page's own live regions instead, which are there before the bar is. On
          // the web they also keep the text to be found, so a bar without an action is only for
          // the eye; one with an action is a region named by its message, to be found and used.
          accessibilityLiveRegion="none"
          aria-hidden={ONLY_FOR_THE_EYE && !shown.action}
          role={shown.action ? 'region' : undefined}
          aria-label={shown.action ? shown.text : undefined}
          // The toolkit writes the message in this role.
          theme={{ colors: { inverseOnSurface: colours.text } }}
        >
          {shown.text}
        </Snackbar>
      ) : null}
    </SnackbarContext.Provider>
  );
}

/**
 * Keeps the snack bar above a bar of this height along the screen's bottom edge while `active`
 * (the tab bar, while its shell is the page on top); 0 or inactive leaves the edge free.
 */
export function useSnackbarFloor(height: number, active: boolean) {
  const setFloor = useContext(FloorContext);
  useEffect(() => {
    if (!setFloor || !active) return;
    setFloor(height);
    return () => setFloor(0);
  }, [setFloor, height, active]);
}

export function useSnackbar(): Show {
  const show = useContext(SnackbarContext);
  if (!show) throw new Error('useSnackbar called outside the application root');
  return show;
}

const styles = StyleSheet.create({
  // The wrapper's padding makes the margins.
  bar: { borderRadius: AppSpacing.radiusSmall, margin: 0 },
});
