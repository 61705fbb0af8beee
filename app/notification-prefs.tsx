/*
 * Serves the notification preferences screen as a route, passing it no props.
 */
import { NotificationPrefsScreen } from '@/profile/NotificationPrefsScreen';

export default NotificationPrefsScreen;
