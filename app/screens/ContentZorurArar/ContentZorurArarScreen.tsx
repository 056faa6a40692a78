/*
 * Binds the "ContentZorurArar" route to the shared player with Source 2's variant.
 */
import { sourceTwoPlayer } from '../shared/watching/playerVariants';
import { PlayerRoute } from '../shared/watching/WatchingRoutes';

export function ContentZorurArarScreen() {
  return <PlayerRoute route="ContentZorurArar" variant={sourceTwoPlayer} />;
}
