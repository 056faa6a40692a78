/*
 * Shows a paged list entirely described by its route parameters, with a way back to Discover.
 */
import { navigateByName } from '../../navigation';
import { useParam } from '../../useParam';
import { ListScreen } from '../shared/ListScreen';
import { PagedList } from '../shared/PagedList';
import { TitleBar } from '../shared/TitleBar';

const back = () => navigateByName('Discover');

/** A home section's whole list, opened by its "More...". */
export function ItemDiscoverScreen() {
  // This is the address a page number is appended to, so it must match the source that `tag`
  // names.
  const link = useParam('ItemDiscover', 'link');
  const name = useParam('ItemDiscover', 'name');
  const tag = useParam('ItemDiscover', 'tag');
  return (
    <ListScreen>
      <TitleBar title={name} onBack={back} />
      <PagedList url={link} key_name="ItemDiscover" tag={tag} tag_zuri="discover" />
    </ListScreen>
  );
}
