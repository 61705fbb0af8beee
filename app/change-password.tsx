import { RoutePlaceholder } from '@/shell/RoutePlaceholder';

export default function ChangePasswordScreen() {
  return <RoutePlaceholder route="change-password" />;
}
