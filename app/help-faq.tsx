import { RoutePlaceholder } from '@/shell/RoutePlaceholder';

export default function HelpFaqScreen() {
  return <RoutePlaceholder route="help-faq" />;
}
