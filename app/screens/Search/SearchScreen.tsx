import { useEffect } from 'react';

import { lockPortrait } from '../../platform/orientation';
import { ListScreen } from '../shared/ListScreen';
import { SearchBox } from './SearchBox';

/** The Search tab: the text box alone. */
export function SearchScreen() {
  useEffect(() => lockPortrait(), []);
  return (
    <ListScreen>
      <SearchBox />
    </ListScreen>
  );
}
