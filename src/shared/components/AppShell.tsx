import { useIsFocused, usePathname } from 'expo-router';
import { Tabs } from 'expo-router/js-tabs';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { navigationHistory } from '@/core/routing/navigationHistory';
import { useAppTheme } from '@/core/theme/AppTheme';
import { useReducedMotion } from '@/core/utils/motion';
import { useS } from '@/l10n/useS';
import type { User } from '@/core/session/User';

import {
  getDestinations,
  getSelectedIndex,
  likelyNextRoutes,
  onDestinationSelected,
} from './appShellTabs';
import { MainLandmark } from './MainLandmark';
import { NavigationBar } from './NavigationBar';
import { useSnackbarFloor } from './Snackbar';
import { useCurrentUser } from './useCurrentUser';

function ShellBar({ user }: { user: User | null }) {
  const s = useS();
  const path = usePathname();
  const [height, setHeight] = useState(0);
  // A page pushed over the shell covers the bar; its messages go back to the screen's edge.
  useSnackbarFloor(height, useIsFocused());
  return (
    <View onLayout={(e) => setHeight(e.nativeEvent.layout.height)}>
      <NavigationBar
        destinations={getDestinations(user, s)}
        selectedIndex={getSelectedIndex(path, user)}
        onSelect={(index) => {
          const location = onDestinationSelected(index, user);
          if (location) navigationHistory.openTab(location);
        }}
      />
    </View>
  );
}

/**
 * The frame around the six tab pages; its tab set follows whoever is signed in. `prefetch` fetches
 * ahead the screens of the routes a user is likely to open next.
 */
export function AppShell({ prefetch }: { prefetch: (routes: readonly string[]) => void }) {
  const user = useCurrentUser();
  const theme = useAppTheme();
  const reducedMotion = useReducedMotion();
  useEffect(() => prefetch(likelyNextRoutes(user)), [prefetch, user]);
  return (
    <Tabs
      backBehavior={navigationHistory.tabBackBehavior}
      tabBar={() => <ShellBar user={user} />}
      screenLayout={({ children }) => <MainLandmark>{children}</MainLandmark>}
      screenOptions={{
        headerShown: false,
        animation: reducedMotion ? 'none' : 'fade',
        sceneStyle: { backgroundColor: theme.app.pageBackground },
      }}
    >
      <Tabs.Screen name="explore" />
      <Tabs.Screen name="dashboard" />
      <Tabs.Screen name="qr" />
      <Tabs.Screen name="scanner" />
      <Tabs.Screen name="transactions" />
      <Tabs.Screen name="profile" />
    </Tabs>
  );
}
