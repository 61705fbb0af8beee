/*
 * Binds /setup-passcode to its screen, which reads no route parameters here.
 */
import { SetupPasscodeScreen } from '@/session/SetupPasscodeScreen';

export default SetupPasscodeScreen;
