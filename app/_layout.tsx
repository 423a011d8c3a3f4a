import * as SplashScreen from 'expo-splash-screen';
import { Stack } from 'expo-router';
import { useEffect, useState } from 'react';

import { Container } from '@/core/container/container';
import { ContainerScope } from '@/core/container/ContainerContext';
import { RouteGuard } from '@/core/routing/RouteGuard';
import { MirbantoApp } from '@/main/MirbantoApp';
import { startApp } from '@/main/startApp';

SplashScreen.preventAutoHideAsync().catch(() => {});

// Start-up begins when the bundle loads, not when React first mounts.
const started = startApp();

export default function RootLayout() {
  const [container, setContainer] = useState<Container | null>(null);
  useEffect(() => {
    started.then(setContainer);
  }, []);
  useEffect(() => {
    if (container) SplashScreen.hideAsync().catch(() => {});
  }, [container]);

  // Until the preferences and fonts are in, nothing is drawn: the first frame already has the stored
  // theme and language.
  if (!container) return null;
  return (
    <ContainerScope container={container}>
      <MirbantoApp>
        <RouteGuard />
        <Stack screenOptions={{ headerShown: false }}>
          <Stack.Screen name="(tabs)" options={{ animation: 'fade' }} />
          <Stack.Screen name="login" options={{ animation: 'slide_from_bottom' }} />
          <Stack.Screen name="register" options={{ animation: 'slide_from_bottom' }} />
          <Stack.Screen name="enrollment" options={{ animation: 'slide_from_bottom' }} />
          <Stack.Screen name="merchants/[id]" options={{ animation: 'slide_from_bottom' }} />
          <Stack.Screen name="transactions/create" options={{ animation: 'slide_from_bottom' }} />
        </Stack>
      </MirbantoApp>
    </ContainerScope>
  );
}
