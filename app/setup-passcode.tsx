import { RoutePlaceholder } from '@/shell/RoutePlaceholder';

export default function SetupPasscodeScreen() {
  return <RoutePlaceholder route="setup-passcode" />;
}
