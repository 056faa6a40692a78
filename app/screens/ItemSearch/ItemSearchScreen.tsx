import { openRoute } from '../../navigation';
import { useParam } from '../../useParam';
import { RoutePlaceholder } from '../shared/RoutePlaceholder';
import { SAMPLE_LINKS_Library } from '../shared/sampleLinks';

export function ItemSearchScreen() {
  const router = useParam('ItemSearch', 'router');
  return <RoutePlaceholder back={router} links={SAMPLE_LINKS_Library(openRoute, 'ItemSearch')} />;
}
