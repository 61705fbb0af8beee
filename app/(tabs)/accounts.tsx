import { RoutePlaceholder } from '@/shell/RoutePlaceholder';

export default function AccountsScreen() {
  return <RoutePlaceholder route="accounts" />;
}
