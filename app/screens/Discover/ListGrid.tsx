import type { ListItem } from '../../sources/records';
import { SourceOne } from '../../sources/SourceOne';
import { openTitle } from '../shared/openTitle';
import { ListGridView } from './ListGridView';
import { KEPT } from './sections';
import { useFirstEntries } from '../shared/useFirstEntries';

// Home grids hold Source 1 entries, which carry no tag: they always open the Source 1 detail screen.
const gotoDetailFilm = (item: ListItem) => openTitle(item, 'Detail', 'Discover');

/** A home grid of a Source 1 list's first page. */
export function ListGrid({ url }: { url: string }) {
  const state = useFirstEntries(() => SourceOne.readListPage(url), KEPT.listGrid);
  return <ListGridView {...state} gotoDetailFilm={gotoDetailFilm} />;
}
