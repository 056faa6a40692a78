import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
} from '@react-navigation/native';

import {
  BOTTOM_TABS,
  LIBRARY_TABS,
  type BottomTabName,
  type LibraryTabName,
  NO_ID,
  type NoId,
  type RootRouteName,
  type RootStackParamList,
  type RouteName,
} from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export type NavigationStep =
  | { kind: 'return'; route: RootRouteName }
  | { kind: 'tab'; tab: BottomTabName; inner?: LibraryTabName }
  | { kind: 'push'; route: RootRouteName }
  | { kind: 'stay' };

const isLibraryTab = (name: RouteName): name is LibraryTabName =>
  (LIBRARY_TABS as readonly string[]).includes(name);
const isBottomTab = (name: RouteName): name is BottomTabName =>
  (BOTTOM_TABS as readonly string[]).includes(name);

/**
 * The back rule: return to an entry of the root stack with that name, else
 * select the tab that holds the name, else push a new entry. A name that was
 * not passed ("NO-ID") goes nowhere.
 */
export function planNavigation(
  rootStack: readonly RootRouteName[],
  name: RouteName | NoId,
): NavigationStep {
  if (name === NO_ID) return { kind: 'stay' };
  const onStack = rootStack.find((route) => route === name);
  if (onStack) return { kind: 'return', route: onStack };
  if (isLibraryTab(name)) return { kind: 'tab', tab: 'History', inner: name };
  if (isBottomTab(name)) return { kind: 'tab', tab: name };
  return { kind: 'push', route: name };
}

function tabParams(step: Extract<NavigationStep, { kind: 'tab' }>): object {
  if (step.tab !== 'History') return { screen: step.tab };
  return {
    screen: 'History',
    params: { screen: 'TabNavigator', params: { screen: step.inner ?? 'History' } },
  };
}

/** Navigate to a route by name, following the back rule; used by every back control. */
export function navigateByName(name: RouteName | NoId, params?: object): void {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  if (!state) return;
  // The root navigator holds only the routes of its own param list.
  const rootStack = state.routes.map((route) => route.name as RootRouteName);
  const step = planNavigation(rootStack, name);
  switch (step.kind) {
    case 'return':
      if (rootStack[rootStack.length - 1] !== step.route) {
        navigationRef.dispatch({ ...StackActions.popTo(step.route), target: state.key });
      }
      return;
    case 'tab':
      if (rootStack.length > 1) {
        navigationRef.dispatch({ ...StackActions.popToTop(), target: state.key });
      }
      navigationRef.dispatch({
        ...CommonActions.navigate('Tab', tabParams(step)),
        target: state.key,
      });
      return;
    case 'push':
      navigationRef.dispatch({ ...StackActions.push(step.route, params), target: state.key });
      return;
    case 'stay':
  }
}

/** Open a route that is not on the stack yet (a title, a list, a player). */
export function openRoute<N extends keyof RootStackParamList>(
  name: N,
  params: RootStackParamList[N],
): void {
  navigateByName(name, params as object);
}

/** The system back key: pop the top entry of the root stack. */
export function popRoot(): boolean {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  if (!state || state.routes.length <= 1) return false;
  navigationRef.dispatch({ ...StackActions.pop(), target: state.key });
  return true;
}
