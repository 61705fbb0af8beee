// The passcode reset screen: the title for the current step, the step itself and the way back.
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PasscodeResetStep } from '@/session/passcode-reset';
import { ResetTitleBlock, TextLink } from '@/session/PasscodeResetParts';
import {
  ConfirmPasscodeStep,
  EmailStep,
  IdStep,
  NewPasscodeStep,
  OtpStep,
} from '@/session/PasscodeResetSteps';
import { leavePasscodeReset, usePasscodeReset } from '@/session/usePasscodeReset';
import { KeyboardAwareScrollViewCompat } from '@/ui/KeyboardAwareScrollViewCompat';
import { useColors } from '@/ui/theme';

/**
 * The satisfies clause makes a missing or unknown step a type error, and as const keeps each key
 * as an exact name for t.
 */
const SUBTITLE_KEYS = {
  email: 'login.resetEmailSub',
  otp: 'login.resetOtpSub',
  id: 'login.resetIdSub',
  'new-passcode': 'login.resetNewSub',
  confirm: 'login.resetConfirmSub',
} as const satisfies Record<PasscodeResetStep, string>;

/**
 * Has the same step names as the subtitles above, so a new step needs an entry in both tables.
 * Record of unknown checks only the names and leaves the component types as they are.
 */
const STEPS = {
  email: EmailStep,
  otp: OtpStep,
  id: IdStep,
  'new-passcode': NewPasscodeStep,
  confirm: ConfirmPasscodeStep,
} as const satisfies Record<PasscodeResetStep, unknown>;

export function ResetPasscodeScreen({ emailParam }: { emailParam: string }) {
  const { t } = useTranslation();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  // Called here, above the steps, so that one reset object outlives the change from step to step.
  // Inside a step its state would be lost with each move.
  const reset = usePasscodeReset(emailParam);
  // The capital letter is required, as JSX would read a lower-case name as a built-in element. A
  // new step is a different component, so React unmounts the old one and mounts the new.
  const Step = STEPS[reset.step];

  // The title and the step are both looked up from the same reset.step, so they change together.
  // The link back to the login is outside the step and therefore available throughout.
  return (
    <KeyboardAwareScrollViewCompat
      testID="reset-passcode.screen"
      extraKeyboardSpace={36}
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={[
        styles.content,
        { paddingTop: insets.top + 32, paddingBottom: insets.bottom + 32 },
      ]}
    >
      <ResetTitleBlock subtitle={t(SUBTITLE_KEYS[reset.step])} />
      <Step reset={reset} />
      <TextLink
        testID="reset.backToLogin"
        label={t('login.backToLogin')}
        onPress={leavePasscodeReset}
      />
    </KeyboardAwareScrollViewCompat>
  );
}

/**
 * flexGrow lets short content fill the height of the screen while longer content can still grow
 * past it and scroll.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, gap: 24, flexGrow: 1 },
});
