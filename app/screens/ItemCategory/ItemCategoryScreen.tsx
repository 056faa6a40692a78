/*
 * Shows a genre's name in the title bar, with a way back to Category, over a paged list that reads
 * the genre's link as Source 1 content.
 */
import { navigateByName } from '../../navigation';
import { NO_ID } from '../../routes';
import { SOURCE_ONE_TAG } from '../../sources/tags';
import { useParam } from '../../useParam';
import { ListScreen } from '../shared/ListScreen';
import { PagedList } from '../shared/PagedList';
import { TitleBar } from '../shared/TitleBar';

const back = () => navigateByName('Category');

/** One genre's titles, opened by its tile. */
export function ItemCategoryScreen() {
  const item = useParam('ItemCategory', 'item');
  // The parameter can be `NO_ID` instead of a genre object; using it for both fields lets the code
  // below read `link` and `name` either way.
  const genre = item === NO_ID ? { link: NO_ID, name: NO_ID } : item;
  return (
    <ListScreen>
      <TitleBar title={genre.name} onBack={back} />
      <PagedList
        url={genre.link}
        key_name="ItemCategory"
        tag={SOURCE_ONE_TAG}
        tag_zuri="category"
      />
    </ListScreen>
  );
}
