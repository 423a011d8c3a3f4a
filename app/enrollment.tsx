import { Guarded } from '@/core/routing/RouteGuard';
import { EnrollmentScreen } from '@/features/enrollment/EnrollmentScreen';

export default function Route() {
  return (
    <Guarded path="/enrollment">
      <EnrollmentScreen />
    </Guarded>
  );
}
