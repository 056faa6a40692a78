import { LibraryStore } from '../../library/LibraryStore';
import { openRoute } from '../../navigation';
import type { FilmRecord } from '../../library/records';
import type { DetailRoute, RouteName } from '../../routes';

/** Save the title as the current one (not waited for), then open its detail screen. */
export function openTitle(item: FilmRecord, route: DetailRoute, key_name: RouteName): void {
  void LibraryStore.setCurrentFilm(item);
  openRoute(route, { item, key_name });
}
