import { RoutePlaceholder } from '@/shell/RoutePlaceholder';

export default function HomeScreen() {
  return <RoutePlaceholder route="index" />;
}
