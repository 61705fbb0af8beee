import { RoutePlaceholder } from '@/shell/RoutePlaceholder';

export default function QrPreferencesScreen() {
  return <RoutePlaceholder route="qr-preferences" />;
}
