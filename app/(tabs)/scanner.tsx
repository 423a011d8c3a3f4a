import { Guarded } from '@/core/routing/RouteGuard';
import { useS } from '@/l10n/useS';
import { PlaceholderScreen } from '@/shared/components/PlaceholderScreen';

export default function Route() {
  return (
    <Guarded path="/scanner">
      <PlaceholderScreen title={useS().tabScan} />
    </Guarded>
  );
}
