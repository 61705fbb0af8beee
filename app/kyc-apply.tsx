import { RoutePlaceholder } from '@/shell/RoutePlaceholder';

export default function KycApplyScreen() {
  return <RoutePlaceholder route="kyc-apply" />;
}
