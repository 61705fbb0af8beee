/*
 * Serves the login screen as a route, passing it no props.
 */
import { LoginScreen } from '@/session/LoginScreen';

export default LoginScreen;
