import { RoutePlaceholder } from '@/shell/RoutePlaceholder';

export default function AddFavoriteForm() {
  return <RoutePlaceholder route="add-favorite" />;
}
