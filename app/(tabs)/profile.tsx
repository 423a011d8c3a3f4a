import { useS } from '@/l10n/useS';
import { PlaceholderScreen } from '@/shared/components/PlaceholderScreen';

export default function Route() {
  return <PlaceholderScreen title={useS().tabProfile} />;
}
