import { NotificationsScreen } from '@/profile/NotificationsScreen';

export default NotificationsScreen;
