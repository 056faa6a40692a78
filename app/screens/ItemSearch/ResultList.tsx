import type { ListItem } from '../../sources/records';
import { detailRouteFor, type RouteName } from '../../routes';
import { ItemRowList } from '../shared/ItemRowList';
import { openTitle } from '../shared/openTitle';

type Props = { isLoading: boolean; data: readonly ListItem[]; key_name: RouteName };

/** The results on show, without paging or pull-to-refresh; each row opens by its own tag. */
export function ResultList({ isLoading, data, key_name }: Props) {
  const gotoDetailFilm = (item: ListItem) => openTitle(item, detailRouteFor(item.tag), key_name);
  return <ItemRowList isLoading={isLoading} data={data} onOpen={gotoDetailFilm} />;
}
