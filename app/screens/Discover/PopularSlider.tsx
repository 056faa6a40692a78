/*
 * Reads the first entries of Source 2's popular titles once and gives the view two parallel
 * arrays, the entries and their image addresses, together with the function that opens an entry.
 */
import { useMemo } from 'react';

import type { ListItem } from '../../sources/records';
import { SourceTwo } from '../../sources/SourceTwo';
import { openTitle } from '../shared/openTitle';
import { PopularSliderView } from './PopularSliderView';
import { KEPT } from './sections';
import { useFirstEntries } from '../shared/useFirstEntries';

const gotoDetail = (item: ListItem) => openTitle(item, 'DetailZorurArar', 'Discover');

const readPopular = () => SourceTwo.readPopularPage();

/** The home slider over Source 2's popular titles: the i-th image belongs to the i-th entry. */
export function PopularSlider() {
  const { isLoading, data: links } = useFirstEntries(readPopular, KEPT.slider);
  // An entry without an image contributes '' instead of being dropped; dropping it would shift
  // every later image onto the wrong entry.
  const images = useMemo(() => links.map((item) => item.img ?? ''), [links]);
  return (
    <PopularSliderView
      isLoading={isLoading}
      links={links}
      images={images}
      gotoDetail={gotoDetail}
    />
  );
}
