import { RoutePlaceholder } from '@/shell/RoutePlaceholder';

export default function FavoriteList() {
  return <RoutePlaceholder route="favorites" />;
}
