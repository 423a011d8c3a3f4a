import { useLocalSearchParams } from 'expo-router';

import { intParam } from '@/core/routing/routeParams';
import { PlaceholderScreen } from '@/shared/components/PlaceholderScreen';

export default function Route() {
  const id = intParam(useLocalSearchParams<{ id: string }>().id);
  return <PlaceholderScreen title={`Merchant ${id}`} />;
}
