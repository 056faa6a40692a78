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
  type RootStackParamList,
} from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export type NavigationStep =
  | { kind: 'return'; route: string }
  | { kind: 'tab'; tab: BottomTabName; inner?: LibraryTabName }
  | { kind: 'push'; route: string };

/**
 * The back rule: return to an entry of the root stack with that name, else
 * select the tab that holds the name, else push a new entry.
 */
export function planNavigation(rootStack: readonly string[], name: string): NavigationStep {
  if (rootStack.includes(name)) return { kind: 'return', route: name };
  if ((LIBRARY_TABS as readonly string[]).includes(name)) {
    return { kind: 'tab', tab: 'History', inner: name as LibraryTabName };
  }
  if ((BOTTOM_TABS as readonly string[]).includes(name)) {
    return { kind: 'tab', tab: name as BottomTabName };
  }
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
export function navigateByName(name: string, params?: object): void {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  if (!state) return;
  const rootStack = state.routes.map((route) => route.name);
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
