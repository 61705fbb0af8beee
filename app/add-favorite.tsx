/*
 * Serves the add-favorite form as a route and adds nothing to it.
 */
import { AddFavoriteForm } from '@/payments/FavoriteScreens';

export default AddFavoriteForm;
