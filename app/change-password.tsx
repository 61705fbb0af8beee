/*
 * Serves the change-password screen as a route, passing it no props.
 */
import { ChangePasswordScreen } from '@/session/ChangePasswordScreen';

export default ChangePasswordScreen;
