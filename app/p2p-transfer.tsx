import { RoutePlaceholder } from '@/shell/RoutePlaceholder';

export default function P2PTransferScreen() {
  return <RoutePlaceholder route="p2p-transfer" />;
}
