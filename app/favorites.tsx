/*
 * Serves the list of favorites as a route and adds nothing to it.
 */
import { FavoriteList } from '@/payments/FavoriteScreens';

export default FavoriteList;
