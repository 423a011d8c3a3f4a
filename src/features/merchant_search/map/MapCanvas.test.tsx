/*
 * Renders the real map view over a map library that throws on loading, and checks that the user
 * reads a message and the log gets a warning. The throw lands in the lazy loader's try block,
 * which swaps in the view's own `unavailable` element.
 */
import { render, screen } from '@testing-library/react-native';
import { setLogSink } from '@/core/logging/logger';
import { Suspense } from 'react';
import { PaperProvider } from 'react-native-paper';

import { AppTheme } from '@/core/theme/AppTheme';
import { SEn } from '@/l10n/S';
import { SScope } from '@/l10n/useS';
import type { Merchant } from '@/core/models/Merchant';

import { MerchantMapView } from './MerchantMapView';

// An app without MapLibre's native half: the library fails as soon as it is evaluated, as its
// native module registry does when a module is missing.
jest.mock('@maplibre/maplibre-react-native', () => {
  throw new Error("TurboModuleRegistry.getEnforcing(...): 'MLRNModule' could not be found.");
});

it('shows "Map unavailable" in the map area when the native map is missing', async () => {
  const logged = jest.fn();
  setLogSink(logged);
  render(
    <PaperProvider theme={AppTheme.light}>
      <SScope s={SEn}>
        <Suspense fallback={null}>
          <MerchantMapView
            merchants={[] as Merchant[]}
            searchPosition={null}
            selected={null}
            onSelect={() => {}}
            onOpenMerchant={() => {}}
          />
        </Suspense>
      </SScope>
    </PaperProvider>,
  );
  // The lazy canvas suspends first and the boundary shows nothing meanwhile, so the text has to be
  // awaited.
  expect(await screen.findByText('Map unavailable')).toBeOnTheScreen();
  // Reset before the log is checked, so a failing expectation there cannot skip it.
  setLogSink(null);
  expect(logged).toHaveBeenCalledWith({
    level: 'warn',
    message: 'The native map is unavailable',
    error: expect.any(Error),
  });
});
