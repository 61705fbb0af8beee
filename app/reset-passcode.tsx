/*
 * Serves the /reset-passcode route, normalizing the email query parameter before the screen gets
 * it, since a repeated parameter arrives as an array.
 */
import { useLocalSearchParams } from 'expo-router';

import { normalizePasscodeResetEmailParam } from '@/session/passcode-reset';
import { ResetPasscodeScreen } from '@/session/ResetPasscodeScreen';

export default function ResetPasscodeRoute() {
  const params = useLocalSearchParams<{ email?: string | string[] }>();
  return <ResetPasscodeScreen emailParam={normalizePasscodeResetEmailParam(params.email)} />;
}
