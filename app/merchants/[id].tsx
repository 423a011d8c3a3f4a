import { useLocalSearchParams } from 'expo-router';

import { intParam } from '@/core/routing/routeParams';
import { MerchantDetailScreen } from '@/features/merchant_detail/MerchantDetailScreen';

export default function Route() {
  const id = intParam(useLocalSearchParams<{ id: string }>().id);
  return <MerchantDetailScreen id={id} />;
}
