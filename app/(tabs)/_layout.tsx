/*
 * Draws the tabs inside the app's shell, passing the prefetch function along uncalled.
 */
import { prefetchScreens } from '@/main/screens';
import { AppShell } from '@/shared/components/AppShell';

export default function TabsLayout() {
  return <AppShell prefetch={prefetchScreens} />;
}
