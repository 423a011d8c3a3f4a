import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { AppSpacing } from '@/core/theme/AppSpacing';

interface Shown {
  text: string;
  background: string;
  key: number;
}

type Show = (text: string, background: string) => void;

const SnackbarContext = createContext<Show | null>(null);

/** One floating snack bar for the whole app; a new message replaces the one on screen. */
export function SnackbarHost({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState<Shown | null>(null);
  const show = useCallback<Show>(
    (text, background) => setShown((prev) => ({ text, background, key: (prev?.key ?? 0) + 1 })),
    [],
  );
  const value = useMemo(() => show, [show]);
  return (
    <SnackbarContext.Provider value={value}>
      {children}
      <Snackbar
        key={shown?.key}
        visible={shown !== null}
        onDismiss={() => setShown(null)}
        duration={4000}
        style={[styles.bar, shown ? { backgroundColor: shown.background } : null]}
        wrapperStyle={styles.wrapper}
      >
        {shown?.text ?? ''}
      </Snackbar>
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
