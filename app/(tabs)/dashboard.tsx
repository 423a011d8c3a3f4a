import { Guarded } from '@/core/routing/RouteGuard';
import { screens } from '@/main/screens';

const MerchantDashboardScreen = screens['/dashboard'];

export default function Route() {
  return (
    <Guarded path="/dashboard">
      <MerchantDashboardScreen />
    </Guarded>
  );
}
