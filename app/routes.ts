import type { NavigatorScreenParams } from '@react-navigation/native';

import type { Episode, FilmInfo, Genre, HistoryEntry, ListItem } from './sources/records';

export type DetailParams = {
  item: ListItem | HistoryEntry;
  key_name: string;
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
  ItemSearch: { text: string; router: string };
};

/** Every route a screen can be shown under, with what it reads. */
export type ScreenParamList = Omit<RootStackParamList, 'Tab'> &
  Omit<BottomTabParamList, 'History'> &
  LibraryTabParamList;

export type BottomTabName = keyof BottomTabParamList;
export type LibraryTabName = keyof LibraryTabParamList;

export const BOTTOM_TABS: readonly BottomTabName[] = [
  'Category',
  'BXH',
  'Discover',
  'Search',
  'History',
];

export const LIBRARY_TABS: readonly LibraryTabName[] = ['History', 'Like'];

/** What a parameter reads as when it was not passed. */
export const NO_ID = 'NO-ID';
export type NoId = typeof NO_ID;
