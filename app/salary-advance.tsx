import { RoutePlaceholder } from '@/shell/RoutePlaceholder';

export default function SalaryAdvanceScreen() {
  return <RoutePlaceholder route="salary-advance" />;
}
