import { RoutePlaceholder } from '@/shell/RoutePlaceholder';

export default function BranchTransfer() {
  return <RoutePlaceholder route="branch-transfer" />;
}
