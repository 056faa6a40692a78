/*
 * Draws a full-screen modal with a title, a message and a single button that hands the replacement
 * package's store page to the link opener. It holds no state: the caller decides through `visible`
 * whether it shows, and pressing the button leaves that unchanged.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '../AppConfig';
import { openLink } from '../platform/links';
import { storePageFor } from './storeLinks';

/** Covers the whole app and points to the replacement app; nothing closes it. */
export function ReplacementNotice({ visible }: { visible: boolean }) {
  // Android's back button calls onRequestClose; the empty handler swallows it, so the modal goes
  // away only when the caller changes `visible`.
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={() => {}}>
      <View style={styles.sheet} testID="replacement-notice">
        <View style={styles.upper}>
          <Text style={styles.title}>Velora</Text>
          <Text style={styles.text}>
            {'App is faulty, you download the new app to see, thank you. '}
          </Text>
        </View>
        <View style={styles.lower}>
          <Pressable
            accessibilityRole="button"
            style={styles.button}
            onPress={() => openLink(storePageFor(AppConfig.replacementPackageId))}
          >
            <Text style={styles.buttonText}>New App</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The flex values 1 and 5 split the height, so the texts sit at the bottom of the top sixth and
 * the button is centred in the rest.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: 'white' },
  upper: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', padding: 16 },
  lower: { flex: 5, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, fontWeight: 'bold', color: 'black', marginBottom: 8 },
  text: { fontSize: 16, color: 'black', textAlign: 'center' },
  button: { backgroundColor: 'red', borderRadius: 6, paddingHorizontal: 24, paddingVertical: 12 },
  buttonText: { color: 'white', fontSize: 16, fontWeight: 'bold' },
});
