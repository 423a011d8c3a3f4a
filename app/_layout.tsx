import * as SplashScreen from 'expo-splash-screen';
import { Stack } from 'expo-router';
import { startTransition, useEffect, useState } from 'react';

import { Container } from '@/core/container/container';
import { ContainerScope } from '@/core/container/ContainerContext';
import { RouteGuard } from '@/core/routing/RouteGuard';
import { startOpeningSearch } from '@/features/merchant_search/openingSearch';
import { commonChunk } from '@/main/commonChunk';
import { MirbantoApp } from '@/main/MirbantoApp';
import { pageChrome } from '@/main/pageChrome';
import { PageTitle } from '@/main/PageTitle';
import { PageTransition, pushedPageOptions } from '@/main/PageTransition';
import { pageKindOf, SLIDE_UP_ROUTES } from '@/main/pageKinds';
import { startApp } from '@/main/startApp';
import { useReducedMotion } from '@/core/utils/motion';
import { MainLandmark } from '@/shared/components/MainLandmark';
import { dropError } from '@/core/logging/logger';

commonChunk.fetchWithLaterChunks();
SplashScreen.preventAutoHideAsync().catch(
  dropError('without a held splash screen the app draws as soon as it can'),
);

// Start-up begins when the bundle loads, not when React first mounts.
const started = startApp();

export default function RootLayout() {
  const reducedMotion = useReducedMotion();
  const [container, setContainer] = useState<Container | null>(null);
  useEffect(() => {
    // Drawing the whole app is the longest piece of work at start-up; as a transition, React does it
    // in slices between which the page stays responsive.
    void started.then((ready) => {
      startOpeningSearch(ready);
      startTransition(() => setContainer(ready));
    });
  }, []);
  useEffect(() => {
    if (!container) return;
    SplashScreen.hideAsync().catch(
      dropError('the splash screen is gone already or was never held'),
    );
    pageChrome.hideSplash();
  }, [container]);

  // Until the preferences and fonts are in, nothing is drawn: the first frame already has the stored
  // theme and language.
  if (!container) return null;
  return (
    <ContainerScope container={container}>
      <MirbantoApp>
        <RouteGuard />
        <PageTitle />
        <Stack
          screenOptions={{ headerShown: false }}
          screenLayout={({ route, children }) => (
            <PageTransition kind={pageKindOf(route.name)}>
              {route.name === '(tabs)' ? children : <MainLandmark>{children}</MainLandmark>}
            </PageTransition>
          )}
        >
          <Stack.Screen name="(tabs)" options={{ animation: reducedMotion ? 'none' : 'fade' }} />
          {SLIDE_UP_ROUTES.map((name) => (
            <Stack.Screen key={name} name={name} options={pushedPageOptions(reducedMotion)} />
          ))}
        </Stack>
      </MirbantoApp>
    </ContainerScope>
  );
}
