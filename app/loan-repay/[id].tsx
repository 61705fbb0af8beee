import { RoutePlaceholder } from '@/shell/RoutePlaceholder';

export default function LoanRepayScreen() {
  return <RoutePlaceholder route="loan-repay/[id]" />;
}
