import { RoutePlaceholder } from '@/shell/RoutePlaceholder';

export default function LoanRepaymentListScreen() {
  return <RoutePlaceholder route="loan-repayment" />;
}
