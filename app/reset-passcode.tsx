import { RoutePlaceholder } from '@/shell/RoutePlaceholder';

export default function ResetPasscodeScreen() {
  return <RoutePlaceholder route="reset-passcode" />;
}
