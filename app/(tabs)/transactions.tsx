import { Guarded } from '@/core/routing/RouteGuard';
import { TransactionHistoryScreen } from '@/features/transactions/TransactionHistoryScreen';

export default function Route() {
  return (
    <Guarded path="/transactions">
      <TransactionHistoryScreen />
    </Guarded>
  );
}
