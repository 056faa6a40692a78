import { useRoute } from '@react-navigation/native';

import { isRouteName, NO_ID, type NoId, type ScreenParamList } from './routes';

type ParamsOf<R extends keyof ScreenParamList> = NonNullable<ScreenParamList[R]>;

// Parameters that name a route to go back to; a value that is not a route name
// reads as not passed, so nothing past this point sees an unknown route.
const ROUTE_NAME_PARAMS: ReadonlySet<PropertyKey> = new Set(['key_name', 'router']);

/** A route parameter by name, or "NO-ID" when it was not passed. */
export function readParam<R extends keyof ScreenParamList, K extends keyof ParamsOf<R>>(
  params: Partial<ParamsOf<R>> | undefined,
  key: K,
): ParamsOf<R>[K] | NoId {
  const value = params?.[key];
  if (value === undefined) return NO_ID;
  if (ROUTE_NAME_PARAMS.has(key) && !isRouteName(value)) return NO_ID;
  return value as ParamsOf<R>[K];
}

export function useParam<R extends keyof ScreenParamList, K extends keyof ParamsOf<R>>(
  _route: R,
  key: K,
): ParamsOf<R>[K] | NoId {
  const route = useRoute();
  return readParam<R, K>(route.params as Partial<ParamsOf<R>> | undefined, key);
}
