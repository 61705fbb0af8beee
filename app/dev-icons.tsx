import { RoutePlaceholder } from '@/shell/RoutePlaceholder';

export default function DevIconsScreen() {
  return <RoutePlaceholder route="dev-icons" />;
}
