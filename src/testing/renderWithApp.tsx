import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';

import type { Container } from '@/core/container/container';
import { ContainerScope } from '@/core/container/ContainerContext';
import { themeFor } from '@/core/theme/AppTheme';
import { SEn, type S } from '@/l10n/S';
import { SScope } from '@/l10n/useS';
import { paperSettings } from '@/shared/components/PaperIcon';
import { SnackbarHost } from '@/shared/components/Snackbar';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Renders a screen inside what the app's root gives it: container, theme (the light one unless
 * asked otherwise), catalogue, snack bar; the window has no safe-area insets unless given.
 */
export function renderWithApp(
  ui: ReactElement,
  {
    container,
    s = SEn,
    dark = false,
    moreContrast = false,
    insets = {},
  }: {
    container: Container;
    s?: S;
    dark?: boolean;
    moreContrast?: boolean;
    insets?: Partial<EdgeInsets>;
  },
) {
  const window = { ...metrics, insets: { ...metrics.insets, ...insets } };
  // As a wrapper, so that `rerender` keeps it around the new element.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider initialMetrics={window}>
      <ContainerScope container={container}>
        <PaperProvider theme={themeFor(dark, moreContrast)} settings={paperSettings}>
          <SScope s={s}>
            <SnackbarHost>{children}</SnackbarHost>
          </SScope>
        </PaperProvider>
      </ContainerScope>
    </SafeAreaProvider>
  );
  return render(ui, { wrapper });
}
