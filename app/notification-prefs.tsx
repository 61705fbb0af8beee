import { RoutePlaceholder } from '@/shell/RoutePlaceholder';

export default function NotificationPrefsScreen() {
  return <RoutePlaceholder route="notification-prefs" />;
}
