/*
 * Offers export, import and cancel in an alert opened by a small button. Both transfers run on
 * their own and report their results themselves; the menu only passes on that an import changed
 * the lists.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { showAlert } from '../../platform/alerts';
import { exportLibrary, importLibrary } from './libraryTransfer';

type Props = { onImported: () => void };

/** A small button over the list that offers to export the library or import one. */
export function LibraryMenu({ onImported }: Props) {
  const open = () =>
    showAlert(
      'Library',
      'Keep your History and Like lists in a file, or bring them back from one.',
      [
        { text: 'Export library', onPress: () => void exportLibrary() },
        {
          text: 'Import library',
          // `importLibrary` resolves to false after a cancelled or failed import, so the list is
          // read again only when something was stored. `void` drops the promise, as the button
          // does not wait for it.
          onPress: () => void importLibrary().then((changed) => changed && onImported()),
        },
        { text: 'Cancel', style: 'cancel' },
      ],
    );
  return (
    <View style={styles.bar}>
      <Pressable
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel="Library file"
        testID="library-menu"
        hitSlop={8}
      >
        <MaterialIcons name="import-export" size={24} color="black" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
});
