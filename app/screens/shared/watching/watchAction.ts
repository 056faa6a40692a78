import type { Episode } from '../../../sources/records';

type WatchSource = { isRead: boolean; item?: Episode; list_episodes: Episode[] };

/**
 * The Watch button: the episode that the history stores, else the first of the
 * title page. With neither there is nothing to play and the button does nothing.
 */
export function watchAction(state: WatchSource): { label: string; episode?: Episode } {
  if (state.isRead && state.item) {
    return { label: 'Watch next episode ' + state.item.name, episode: state.item };
  }
  return { label: 'Watch', episode: state.list_episodes[0] };
}
