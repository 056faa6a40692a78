/*
 * Builds the app's whole navigation tree. A root stack holds the bottom tabs as its first route,
 * with the detail, content and item screens as siblings, so those open over the tabs and cover the
 * tab bar. Each screen is wrapped by singleRoute in an error boundary and a one-route stack, so a
 * failing screen is caught at its own level. The History tab goes one step deeper: a stack holding
 * top tabs for history and favourites. All wrapping happens once at module load, which keeps the
 * component types stable between renders.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type {
  BottomTabParamList,
  HistoryStackParamList,
  LibraryTabParamList,
  RootStackParamList,
} from './routes';
import { TabIcon, type TabGlyph } from './TabIcon';
import { BXHScreen } from './screens/BXH/BXHScreen';
import { CategoryScreen } from './screens/Category/CategoryScreen';
import { ContentScreen } from './screens/Content/ContentScreen';
import { ContentZorurArarScreen } from './screens/ContentZorurArar/ContentZorurArarScreen';
import { DetailScreen } from './screens/Detail/DetailScreen';
import { DetailZorurArarScreen } from './screens/DetailZorurArar/DetailZorurArarScreen';
import { DiscoverScreen } from './screens/Discover/DiscoverScreen';
import { HistoryScreen } from './screens/History/HistoryScreen';
import { ItemCategoryScreen } from './screens/ItemCategory/ItemCategoryScreen';
import { ItemDiscoverScreen } from './screens/ItemDiscover/ItemDiscoverScreen';
import { ItemSearchScreen } from './screens/ItemSearch/ItemSearchScreen';
import { LikeScreen } from './screens/Like/LikeScreen';
import { SearchScreen } from './screens/Search/SearchScreen';
import { withScreenBoundary } from './screens/shared/ScreenBoundary';

const Root = createNativeStackNavigator<RootStackParamList>();
const Tabs = createBottomTabNavigator<BottomTabParamList>();
const HistoryStack = createNativeStackNavigator<HistoryStackParamList>();
const LibraryTabs = createMaterialTopTabNavigator<LibraryTabParamList>();
/**
 * Typed loosely because singleRoute receives its route name as a plain string, which no fixed
 * parameter list could describe.
 */
const Single = createNativeStackNavigator<Record<string, object | undefined>>();

const noHeader = { headerShown: false } as const;

/**
 * Wrap a screen, inside its own error boundary, in a stack holding one route of
 * the same name, handing on the outer parameters.
 */
function singleRoute(name: string, Screen: ComponentType): ComponentType {
  // Created here and not inside SingleRouteStack: a new component type on each render would make
  // React unmount the screen and lose its state.
  const Guarded = withScreenBoundary(name, Screen);
  function SingleRouteStack() {
    // Read outside the inner navigator, so this is the route of the surrounding navigator. The
    // wrapped screen sits on the inner route and would see no parameters if they were not handed
    // on as initialParams.
    const outer = useRoute();
    return (
      <Single.Navigator screenOptions={noHeader}>
        <Single.Screen
          name={name}
          component={Guarded}
          initialParams={outer.params as object | undefined}
        />
      </Single.Navigator>
    );
  }
  // Gives each wrapper its own name in React's warnings and developer tools, for example
  // DetailStack; otherwise all of them would show as SingleRouteStack.
  SingleRouteStack.displayName = `${name}Stack`;
  return SingleRouteStack;
}

/**
 * The name given here becomes both the inner route's name and the boundary's label.
 */
const CategoryStack = singleRoute('Category', CategoryScreen);
const BXHStack = singleRoute('BXH', BXHScreen);
const DiscoverStack = singleRoute('Discover', DiscoverScreen);
const SearchStack = singleRoute('Search', SearchScreen);
const HistoryTopStack = singleRoute('History', HistoryScreen);
const LikeTopStack = singleRoute('Like', LikeScreen);
const DetailStack = singleRoute('Detail', DetailScreen);
const DetailZorurArarStack = singleRoute('DetailZorurArar', DetailZorurArarScreen);
const ContentStack = singleRoute('Content', ContentScreen);
const ContentZorurArarStack = singleRoute('ContentZorurArar', ContentZorurArarScreen);
const ItemCategoryStack = singleRoute('ItemCategory', ItemCategoryScreen);
const ItemDiscoverStack = singleRoute('ItemDiscover', ItemDiscoverScreen);
const ItemSearchStack = singleRoute('ItemSearch', ItemSearchScreen);

/**
 * History is a route name at three levels: the bottom tab, this top tab and the one-route stack
 * inside it. With lazy set, the Like screen mounts only when its tab is first opened, and
 * backBehavior "none" means going back does not switch between the two tabs.
 */
function LibraryTopTabs() {
  return (
    <LibraryTabs.Navigator
      initialRouteName="History"
      backBehavior="none"
      screenOptions={{
        lazy: true,
        tabBarActiveTintColor: 'red',
        tabBarLabelStyle: { fontSize: 12, color: 'black', textTransform: 'none' },
        tabBarStyle: { backgroundColor: 'white' },
      }}
    >
      <LibraryTabs.Screen
        name="History"
        component={HistoryTopStack}
        options={{ title: 'History' }}
      />
      <LibraryTabs.Screen name="Like" component={LikeTopStack} options={{ title: 'Like' }} />
    </LibraryTabs.Navigator>
  );
}

/**
 * Needs no boundary of its own, since both screens below it are already wrapped by singleRoute.
 */
function HistoryTab() {
  return (
    <HistoryStack.Navigator screenOptions={noHeader}>
      <HistoryStack.Screen name="TabNavigator" component={LibraryTopTabs} />
    </HistoryStack.Navigator>
  );
}

/**
 * Returns the render function the tab bar calls for an icon. Only `focused` is taken from what the
 * bar passes; the size is fixed here and TabIcon chooses the colour, so the bar's tint settings
 * reach the labels but not the icons.
 */
function tabIcon(glyph: TabGlyph, size: number) {
  function Icon({ focused }: { focused: boolean }) {
    return <TabIcon glyph={glyph} size={size} focused={focused} />;
  }
  return Icon;
}

/**
 * Opens on Discover, the middle tab. Going back never moves to another tab, so from any tab it is
 * left to the root stack.
 */
function BottomTabs() {
  return (
    <Tabs.Navigator
      initialRouteName="Discover"
      backBehavior="none"
      screenOptions={{
        ...noHeader,
        tabBarActiveTintColor: 'red',
        tabBarInactiveTintColor: 'black',
      }}
    >
      <Tabs.Screen
        name="Category"
        component={CategoryStack}
        options={{ title: 'Genres', tabBarIcon: tabIcon('apps', 22) }}
      />
      <Tabs.Screen
        name="BXH"
        component={BXHStack}
        options={{ title: 'Ranking', tabBarIcon: tabIcon('bar-graph', 22) }}
      />
      <Tabs.Screen
        name="Discover"
        component={DiscoverStack}
        options={{ title: 'Discover', tabBarIcon: tabIcon('find', 22) }}
      />
      <Tabs.Screen
        name="Search"
        component={SearchStack}
        options={{ title: 'Search', tabBarIcon: tabIcon('search', 24) }}
      />
      <Tabs.Screen
        name="History"
        component={HistoryTab}
        options={{ title: 'History', tabBarIcon: tabIcon('history', 24) }}
      />
    </Tabs.Navigator>
  );
}

/**
 * While only Tab is on this stack its route count is 1, and each screen opened over it adds one;
 * App passes that count to syncBrowserHistory.
 */
export function RootNavigator() {
  return (
    <Root.Navigator initialRouteName="Tab" screenOptions={noHeader}>
      <Root.Screen name="Tab" component={BottomTabs} />
      <Root.Screen name="Detail" component={DetailStack} />
      <Root.Screen name="DetailZorurArar" component={DetailZorurArarStack} />
      <Root.Screen name="Content" component={ContentStack} />
      <Root.Screen name="ContentZorurArar" component={ContentZorurArarStack} />
      <Root.Screen name="ItemCategory" component={ItemCategoryStack} />
      <Root.Screen name="ItemDiscover" component={ItemDiscoverStack} />
      <Root.Screen name="ItemSearch" component={ItemSearchStack} />
    </Root.Navigator>
  );
}
