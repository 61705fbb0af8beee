import { RoutePlaceholder } from '@/shell/RoutePlaceholder';

export default function LoanApprovalsScreen() {
  return <RoutePlaceholder route="loan-approvals" />;
}
