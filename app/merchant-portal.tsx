import { RoutePlaceholder } from '@/shell/RoutePlaceholder';

export default function MerchantPortalScreen() {
  return <RoutePlaceholder route="merchant-portal" />;
}
