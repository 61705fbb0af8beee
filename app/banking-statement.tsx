import { RoutePlaceholder } from '@/shell/RoutePlaceholder';

export default function BankingStatementScreen() {
  return <RoutePlaceholder route="banking-statement" />;
}
