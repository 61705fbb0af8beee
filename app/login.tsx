import { RoutePlaceholder } from '@/shell/RoutePlaceholder';

export default function LoginScreen() {
  return <RoutePlaceholder route="login" />;
}
