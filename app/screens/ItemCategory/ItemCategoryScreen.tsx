import { useEffect } from 'react';

import { lockPortrait } from '../../platform/orientation';
import { RoutePlaceholder } from '../shared/RoutePlaceholder';

export function ItemCategoryScreen() {
  useEffect(() => lockPortrait(), []);
  return <RoutePlaceholder back="Category" />;
}
