import { Guarded } from '@/core/routing/RouteGuard';
import { MerchantDashboardScreen } from '@/features/merchant_dashboard/MerchantDashboardScreen';

export default function Route() {
  return (
    <Guarded path="/dashboard">
      <MerchantDashboardScreen />
    </Guarded>
  );
}
