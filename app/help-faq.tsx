/*
 * Serves the help and FAQ screen as a route, passing it no props.
 */
import { HelpFaqScreen } from '@/profile/HelpFaqScreen';

export default HelpFaqScreen;
