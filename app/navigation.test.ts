import { navigateByName, openRoute, planNavigation, type NavigationStep } from './navigation';
import type { NoId, RootRouteName, RouteName } from './routes';
import { readParam } from './useParam';

describe('navigate by name', () => {
  const withDetail: RootRouteName[] = ['Tab', 'ItemDiscover', 'Detail'];
  it.each<[RootRouteName[], RouteName | NoId, NavigationStep]>([
    // a route already on the root stack is returned to
    [withDetail, 'ItemDiscover', { kind: 'return', route: 'ItemDiscover' }],
    [withDetail, 'Tab', { kind: 'return', route: 'Tab' }],
    [withDetail, 'Detail', { kind: 'return', route: 'Detail' }],
    // a tab name returns to Tab and selects that tab
    [withDetail, 'Discover', { kind: 'tab', tab: 'Discover' }],
    [withDetail, 'Category', { kind: 'tab', tab: 'Category' }],
    [withDetail, 'BXH', { kind: 'tab', tab: 'BXH' }],
    [withDetail, 'Search', { kind: 'tab', tab: 'Search' }],
    [withDetail, 'History', { kind: 'tab', tab: 'History', inner: 'History' }],
    [withDetail, 'Like', { kind: 'tab', tab: 'History', inner: 'Like' }],
    // any other route is pushed
    [['Tab'], 'ItemDiscover', { kind: 'push', route: 'ItemDiscover' }],
    [['Tab'], 'ItemSearch', { kind: 'push', route: 'ItemSearch' }],
    [['Tab', 'Detail'], 'Content', { kind: 'push', route: 'Content' }],
    // a name that was not passed (or named no route) goes nowhere
    [['Tab', 'Detail'], 'NO-ID', { kind: 'stay' }],
  ])('on %j to %s', (stack, name, step) => {
    expect(planNavigation(stack, name)).toEqual(step);
  });
});

it('a misspelt route name does not compile', () => {
  // Never called: the type check is the test.
  const misspelt = () => {
    // @ts-expect-error "Discovr" is no route
    navigateByName('Discovr');
    // @ts-expect-error "Histroy" is no route to go back to
    openRoute('Detail', { item: { link: '', name: '', status: '' }, key_name: 'Histroy' });
    // @ts-expect-error "Serch" is no route to go back to
    openRoute('ItemSearch', { text: 'road', router: 'Serch' });
  };
  expect(misspelt).toBeInstanceOf(Function);
});

describe('route parameters', () => {
  it('read as "NO-ID" when not passed', () => {
    expect(readParam<'Detail', 'key_name'>({ key_name: 'BXH' }, 'key_name')).toBe('BXH');
    expect(readParam<'Detail', 'key_name'>({}, 'key_name')).toBe('NO-ID');
    expect(readParam<'Detail', 'item'>(undefined, 'item')).toBe('NO-ID');
  });

  it.each(['Ranking', '', 'search', 42])(
    'a back route that names no route (%j) reads as "NO-ID"',
    (value) => {
      const unknown = value as unknown as RouteName;
      expect(readParam<'Detail', 'key_name'>({ key_name: unknown }, 'key_name')).toBe('NO-ID');
      expect(readParam<'ItemSearch', 'router'>({ router: unknown }, 'router')).toBe('NO-ID');
    },
  );
});
