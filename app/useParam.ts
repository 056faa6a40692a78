import { useRoute } from '@react-navigation/native';

import { NO_ID, type NoId, type ScreenParamList } from './routes';

type ParamsOf<R extends keyof ScreenParamList> = NonNullable<ScreenParamList[R]>;

/** A route parameter by name, or "NO-ID" when it was not passed. */
export function readParam<R extends keyof ScreenParamList, K extends keyof ParamsOf<R>>(
  params: Partial<ParamsOf<R>> | undefined,
  key: K,
): ParamsOf<R>[K] | NoId {
  const value = params?.[key];
  return value === undefined ? NO_ID : (value as ParamsOf<R>[K]);
}

export function useParam<R extends keyof ScreenParamList, K extends keyof ParamsOf<R>>(
  _route: R,
  key: K,
): ParamsOf<R>[K] | NoId {
  const route = useRoute();
  return readParam<R, K>(route.params as Partial<ParamsOf<R>> | undefined, key);
}
