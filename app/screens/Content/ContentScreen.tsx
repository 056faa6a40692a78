/*
 * Binds the "Content" route to the shared player with Source 1's variant.
 */
import { sourceOnePlayer } from '../shared/watching/playerVariants';
import { PlayerRoute } from '../shared/watching/WatchingRoutes';

export function ContentScreen() {
  return <PlayerRoute route="Content" variant={sourceOnePlayer} />;
}
