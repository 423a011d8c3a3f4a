import { Guarded } from '@/core/routing/RouteGuard';
import { PlaceholderScreen } from '@/shared/components/PlaceholderScreen';

export default function Route() {
  return (
    <Guarded path="/enrollment">
      <PlaceholderScreen title="Enrollment" />
    </Guarded>
  );
}
