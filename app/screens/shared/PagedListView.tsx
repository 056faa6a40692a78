/*
 * Turns the paging state into either the "Empty!" message or the row list, with the offline banner
 * mounted over both. It keeps no state of its own: scroll ends, pulls and presses go to the
 * caller. `empty` is tested first, so it wins over isLoading.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { ListItem } from '../../sources/records';
import { CheckInternet } from './CheckInternet';
import { ItemRowList } from './ItemRowList';
import type { PagedListState } from './pagedListState';

type Props = {
  state: PagedListState;
  /**
   * Runs at every end report from the mounted list; whether a page is due is the caller's
   * decision.
   */
  onScrollHandler: () => void;
  onRefresh: () => void;
  gotoDetailFilm: (item: ListItem) => void;
};

export function PagedListView({ state, onScrollHandler, onRefresh, gotoDetailFilm }: Props) {
  return (
    <View style={styles.body}>
      <CheckInternet />
      {state.empty ? (
        <Text style={styles.empty}>Empty!</Text>
      ) : (
        <ItemRowList
          isLoading={state.isLoading}
          data={state.data}
          onOpen={gotoDetailFilm}
          onEndReached={onScrollHandler}
          refreshing={state.refreshing}
          onRefresh={onRefresh}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  empty: { textAlign: 'center', fontSize: 18, color: 'red', marginTop: 30 },
});
