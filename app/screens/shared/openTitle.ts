import { LibraryStore } from '../../library/LibraryStore';
import { openRoute } from '../../navigation';
import type { ListItem } from '../../sources/records';
import type { DetailRoute } from '../../sources/tags';

/** Save the title as the current one (not waited for), then open its detail screen. */
export function openTitle(item: ListItem, route: DetailRoute, key_name: string): void {
  void LibraryStore.setCurrentFilm(item);
  openRoute(route, { item, key_name });
}
