import { RoutePlaceholder } from '@/shell/RoutePlaceholder';

export default function SelfTransferScreen() {
  return <RoutePlaceholder route="self-transfer" />;
}
