/*
 * Loads the genre index through useFirstEntries and shows it as a grid whose tiles open the list
 * screen for the chosen genre. The screen keeps no state of its own: the hook supplies both the
 * loading flag and the genres.
 */
import { useEffect } from 'react';

import { openRoute } from '../../navigation';
import { lockPortrait } from '../../platform/orientation';
import { hideSplash } from '../../platform/splash';
import type { Genre } from '../../sources/records';
import { SourceOne } from '../../sources/SourceOne';
import { CheckInternet } from '../shared/CheckInternet';
import { ListScreen } from '../shared/ListScreen';
import { useBeforeFirstDraw } from '../shared/useBeforeFirstDraw';
import { useFirstEntries } from '../shared/useFirstEntries';
import { GenreGrid } from './GenreGrid';

const goToList = (genre: Genre) => openRoute('ItemCategory', { item: genre });
/**
 * Defined outside the component, so the hook is given the same function on every render.
 */
const readGenreIndex = () => SourceOne.readGenreIndex();

/** The Genres tab: Source 1's genre index, read once on the first visit. */
export function CategoryScreen() {
  useBeforeFirstDraw(hideSplash);
  useEffect(() => lockPortrait(), []);
  const { isLoading, data: categorys } = useFirstEntries(readGenreIndex);

  return (
    <ListScreen>
      <CheckInternet />
      <GenreGrid isLoading={isLoading} categorys={categorys} goToList={goToList} />
    </ListScreen>
  );
}
