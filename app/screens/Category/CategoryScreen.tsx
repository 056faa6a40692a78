import { useEffect, useState } from 'react';

import { openRoute } from '../../navigation';
import { lockPortrait } from '../../platform/orientation';
import { hideSplash } from '../../platform/splash';
import type { Genre } from '../../sources/records';
import { SourceOne } from '../../sources/SourceOne';
import { CheckInternet } from '../shared/CheckInternet';
import { ListScreen } from '../shared/ListScreen';
import { useAlive } from '../shared/useAlive';
import { useBeforeFirstDraw } from '../shared/useBeforeFirstDraw';
import { GenreGrid } from './GenreGrid';

type CategoryState = { isLoading: boolean; categorys: Genre[] };

const goToList = (genre: Genre) => openRoute('ItemCategory', { item: genre });

/** The Genres tab: Source 1's genre index, read once on the first visit. */
export function CategoryScreen() {
  const [state, setState] = useState<CategoryState>({ isLoading: true, categorys: [] });
  const alive = useAlive();
  useBeforeFirstDraw(hideSplash);

  useEffect(() => {
    lockPortrait();
    SourceOne.readGenreIndex().then(
      (genres) => {
        if (alive.current && genres.length > 0) setState({ isLoading: false, categorys: genres });
      },
      () => {},
    );
  }, [alive]);

  return (
    <ListScreen>
      <CheckInternet />
      <GenreGrid isLoading={state.isLoading} categorys={state.categorys} goToList={goToList} />
    </ListScreen>
  );
}
