import { RoutePlaceholder } from '@/shell/RoutePlaceholder';

export default function AccountDetailScreen() {
  return <RoutePlaceholder route="account/[id]" />;
}
