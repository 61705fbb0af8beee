import { RoutePlaceholder } from '@/shell/RoutePlaceholder';

export default function PayBillsScreen() {
  return <RoutePlaceholder route="pay-bills" />;
}
