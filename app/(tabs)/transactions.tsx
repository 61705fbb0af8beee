import { RoutePlaceholder } from '@/shell/RoutePlaceholder';

export default function TransactionsScreen() {
  return <RoutePlaceholder route="transactions" />;
}
