import { RoutePlaceholder } from '@/shell/RoutePlaceholder';

export default function ProfileScreen() {
  return <RoutePlaceholder route="profile" />;
}
