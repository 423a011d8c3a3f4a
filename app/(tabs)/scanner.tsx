import { Guarded } from '@/core/routing/RouteGuard';
import { screens } from '@/main/screens';

const QrScannerScreen = screens['/scanner'];

export default function Route() {
  return (
    <Guarded path="/scanner">
      <QrScannerScreen />
    </Guarded>
  );
}
