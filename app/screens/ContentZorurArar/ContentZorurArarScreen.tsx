import { useEffect } from 'react';

import { lockPortrait } from '../../platform/orientation';
import { RoutePlaceholder } from '../shared/RoutePlaceholder';

export function ContentZorurArarScreen() {
  useEffect(() => () => lockPortrait(), []);
  return <RoutePlaceholder />;
}
