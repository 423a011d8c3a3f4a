import { useLocalSearchParams } from 'expo-router';

import { intParam } from '@/core/routing/routeParams';
import { screens } from '@/main/screens';

const MerchantDetailScreen = screens['/merchants/[id]'];

export default function Route() {
  const id = intParam(useLocalSearchParams<{ id: string }>().id);
  return <MerchantDetailScreen id={id} />;
}
