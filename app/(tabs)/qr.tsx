import { useIsFocused } from 'expo-router';

import { screens } from '@/main/screens';

const QrDisplayScreen = screens['/qr'];

export default function Route() {
  // Tabs stay mounted when another tab is chosen; the page opens (fetching a token, raising the
  // brightness) each time its tab is shown and closes when the tab is left.
  const focused = useIsFocused();
  return focused ? <QrDisplayScreen /> : null;
}
