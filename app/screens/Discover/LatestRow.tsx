import type { ListItem } from '../../sources/records';
import { SourceTwo } from '../../sources/SourceTwo';
import { openTitle } from '../shared/openTitle';
import { KEPT } from './sections';
import { LatestRowView } from './LatestRowView';
import { useFirstEntries } from '../shared/useFirstEntries';

// Home rows hold Source 2 entries only: they always open the Source 2 detail screen.
const gotoDetailFilm = (item: ListItem) => openTitle(item, 'DetailZorurArar', 'Discover');

/** A home row of Source 2's latest episodes, read the label way. */
export function LatestRow({ url }: { url: string }) {
  const state = useFirstEntries(() => SourceTwo.readLatestPage(url, false), KEPT.latestRow);
  return <LatestRowView {...state} gotoDetailFilm={gotoDetailFilm} />;
}
