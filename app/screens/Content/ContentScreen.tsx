import { useEffect } from 'react';

import { lockPortrait } from '../../platform/orientation';
import { RoutePlaceholder } from '../shared/RoutePlaceholder';

export function ContentScreen() {
  useEffect(() => () => lockPortrait(), []);
  return <RoutePlaceholder />;
}
