import { planNavigation } from './navigation';
import { readParam } from './useParam';

describe('navigate by name', () => {
  const withDetail = ['Tab', 'ItemDiscover', 'Detail'];
  it.each([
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
    // anything else is pushed, including a stored key_name of an unknown route
    [['Tab'], 'ItemDiscover', { kind: 'push', route: 'ItemDiscover' }],
    [['Tab'], 'ItemSearch', { kind: 'push', route: 'ItemSearch' }],
    [['Tab', 'Detail'], 'Content', { kind: 'push', route: 'Content' }],
    [['Tab'], 'NO-ID', { kind: 'push', route: 'NO-ID' }],
  ])('on %j to %s', (stack, name, step) => {
    expect(planNavigation(stack, name)).toEqual(step);
  });
});

describe('route parameters', () => {
  it('read as "NO-ID" when not passed', () => {
    expect(readParam<'Detail', 'key_name'>({ key_name: 'BXH' }, 'key_name')).toBe('BXH');
    expect(readParam<'Detail', 'key_name'>({}, 'key_name')).toBe('NO-ID');
    expect(readParam<'Detail', 'item'>(undefined, 'item')).toBe('NO-ID');
  });
});
