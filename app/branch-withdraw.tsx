import { RoutePlaceholder } from '@/shell/RoutePlaceholder';

export default function BranchWithdrawStatusScreen() {
  return <RoutePlaceholder route="branch-withdraw" />;
}
