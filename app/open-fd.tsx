import { RoutePlaceholder } from '@/shell/RoutePlaceholder';

export default function OpenFDScreen() {
  return <RoutePlaceholder route="open-fd" />;
}
