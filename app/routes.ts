import type { NavigatorScreenParams } from '@react-navigation/native';

import type { Episode, FilmInfo, Genre, HistoryEntry, ListItem } from './sources/records';
import { isSourceTwo } from './sources/tags';

export type DetailParams = {
  item: ListItem | HistoryEntry;
  /** The route the detail screen's back leads to. */
  key_name: RouteName;
};

export type PlayerParams = {
  item: Episode;
  list_episodes: Episode[];
  info_film: FilmInfo;
};

export type LibraryTabParamList = {
  History: undefined;
  Like: undefined;
};

export type HistoryStackParamList = {
  TabNavigator: NavigatorScreenParams<LibraryTabParamList> | undefined;
};

export type BottomTabParamList = {
  Category: undefined;
  BXH: undefined;
  Discover: undefined;
  Search: undefined;
  History: NavigatorScreenParams<HistoryStackParamList> | undefined;
};

export type RootStackParamList = {
  Tab: NavigatorScreenParams<BottomTabParamList> | undefined;
  Detail: DetailParams;
  DetailZorurArar: DetailParams;
  Content: PlayerParams;
  ContentZorurArar: PlayerParams;
  ItemCategory: { item: Genre };
  ItemDiscover: { link: string; name: string; tag: string };
  ItemSearch: { text: string; router: RouteName };
};

/** Every route a screen can be shown under, with what it reads. */
export type ScreenParamList = Omit<RootStackParamList, 'Tab'> &
  Omit<BottomTabParamList, 'History'> &
  LibraryTabParamList;

export type BottomTabName = keyof BottomTabParamList;
export type LibraryTabName = keyof LibraryTabParamList;
export type RootRouteName = keyof RootStackParamList;
/** Every name the back rule can go to: a root-stack route, a bottom tab or a library tab. */
export type RouteName = RootRouteName | BottomTabName | LibraryTabName;
export type DetailRoute = 'Detail' | 'DetailZorurArar';
export type PlayerRoute = 'Content' | 'ContentZorurArar';

// Written as a record so that the compiler holds it to the param list, key for key.
const ROOT_ROUTES = {
  Tab: true,
  Detail: true,
  DetailZorurArar: true,
  Content: true,
  ContentZorurArar: true,
  ItemCategory: true,
  ItemDiscover: true,
  ItemSearch: true,
} satisfies Record<RootRouteName, true>;

export const BOTTOM_TABS: readonly BottomTabName[] = [
  'Category',
  'BXH',
  'Discover',
  'Search',
  'History',
];

export const LIBRARY_TABS: readonly LibraryTabName[] = ['History', 'Like'];

const ROUTE_NAMES: ReadonlySet<string> = new Set<RouteName>([
  ...(Object.keys(ROOT_ROUTES) as RootRouteName[]),
  ...BOTTOM_TABS,
  ...LIBRARY_TABS,
]);

export function isRouteName(value: unknown): value is RouteName {
  return typeof value === 'string' && ROUTE_NAMES.has(value);
}

/** The detail route of a record's source: Source 2's for its tag, Source 1's for anything else. */
export function detailRouteFor(tag: unknown): DetailRoute {
  return isSourceTwo(tag) ? 'DetailZorurArar' : 'Detail';
}

export function playerRouteFor(tag: unknown): PlayerRoute {
  return isSourceTwo(tag) ? 'ContentZorurArar' : 'Content';
}

/** What a parameter reads as when it was not passed. */
export const NO_ID = 'NO-ID';
export type NoId = typeof NO_ID;
