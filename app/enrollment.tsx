import { Guarded } from '@/core/routing/RouteGuard';
import { screens } from '@/main/screens';

const EnrollmentScreen = screens['/enrollment'];

export default function Route() {
  return (
    <Guarded path="/enrollment">
      <EnrollmentScreen />
    </Guarded>
  );
}
