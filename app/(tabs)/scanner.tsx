import { Guarded } from '@/core/routing/RouteGuard';
import { QrScannerScreen } from '@/features/qr_scanner/QrScannerScreen';

export default function Route() {
  return (
    <Guarded path="/scanner">
      <QrScannerScreen />
    </Guarded>
  );
}
