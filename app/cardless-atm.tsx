import { RoutePlaceholder } from '@/shell/RoutePlaceholder';

export default function CardlessAtmScreen() {
  return <RoutePlaceholder route="cardless-atm" />;
}
