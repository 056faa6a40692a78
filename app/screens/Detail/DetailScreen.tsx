/*
 * Binds the "Detail" route to the shared detail screen with Source 1's variant.
 */
import { sourceOneDetail } from '../shared/watching/detailVariants';
import { DetailRoute } from '../shared/watching/WatchingRoutes';

export function DetailScreen() {
  return <DetailRoute route="Detail" variant={sourceOneDetail} />;
}
