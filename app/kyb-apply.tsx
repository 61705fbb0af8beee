import { RoutePlaceholder } from '@/shell/RoutePlaceholder';

export default function KybApplyScreen() {
  return <RoutePlaceholder route="kyb-apply" />;
}
