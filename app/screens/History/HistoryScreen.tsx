import { openRoute } from '../../navigation';
import { RoutePlaceholder } from '../shared/RoutePlaceholder';
import { SAMPLE_LINKS_Library } from '../shared/sampleLinks';

export function HistoryScreen() {
  return <RoutePlaceholder links={SAMPLE_LINKS_Library(openRoute, 'History')} />;
}
