import { RoutePlaceholder } from '@/shell/RoutePlaceholder';

export default function BusinessScreen() {
  return <RoutePlaceholder route="business" />;
}
