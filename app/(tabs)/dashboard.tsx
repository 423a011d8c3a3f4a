import { Guarded } from '@/core/routing/RouteGuard';
import { useS } from '@/l10n/useS';
import { PlaceholderScreen } from '@/shared/components/PlaceholderScreen';

export default function Route() {
  return (
    <Guarded path="/dashboard">
      <PlaceholderScreen title={useS().tabInformation} />
    </Guarded>
  );
}
