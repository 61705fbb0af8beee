import { RoutePlaceholder } from '@/shell/RoutePlaceholder';

export default function ConsumerLoanScreen() {
  return <RoutePlaceholder route="consumer-loan" />;
}
