/*
 * Binds the "DetailZorurArar" route to the shared detail screen with Source 2's variant.
 */
import { sourceTwoDetail } from '../shared/watching/detailVariants';
import { DetailRoute } from '../shared/watching/WatchingRoutes';

export function DetailZorurArarScreen() {
  return <DetailRoute route="DetailZorurArar" variant={sourceTwoDetail} />;
}
