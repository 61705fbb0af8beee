import { RoutePlaceholder } from '@/shell/RoutePlaceholder';

export default function OdLoanScreen() {
  return <RoutePlaceholder route="od-loan" />;
}
