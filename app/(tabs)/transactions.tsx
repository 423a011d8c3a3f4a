import { Guarded } from '@/core/routing/RouteGuard';
import { screens } from '@/main/screens';

const TransactionHistoryScreen = screens['/transactions'];

export default function Route() {
  return (
    <Guarded path="/transactions">
      <TransactionHistoryScreen />
    </Guarded>
  );
}
