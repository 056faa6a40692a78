/*
 * Keeps alerts in a module-level queue and draws them one at a time. Showing an alert and pressing
 * a button both go through `publish`, which swaps the queue, updates the back-key hold and wakes
 * the mounted host. The host then draws whatever is at the head, so a later alert waits until the
 * earlier one is answered.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertButton } from './alertTypes';
import { holdBackKey } from './backKey';

type PendingAlert = { id: number; title: string; message: string; buttons: AlertButton[] };

// react-native-web's Alert does nothing, so alerts queue here and the host
// mounted at the root draws the oldest one as a modal dialog.
let queue: PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

/**
 * The queue is replaced, not mutated, and before the listeners run, because they read it at once.
 * The hold follows the length: closing one of two alerts leaves 1, so back stays held.
 */
function publish(next: PendingAlert[]): void {
  queue = next;
  holdBackKey(next.length > 0);
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** An alert that only its buttons close: neither the back key nor a click outside dismisses it. */
export function showAlert(title: string, message: string, buttons: AlertButton[]): void {
  // Only a button closes the dialog, so an empty list would leave it open for good.
  const shown = buttons.length > 0 ? buttons : [{ text: 'OK' }];
  publish([...queue, { id: nextId++, title, message, buttons: shown }]);
}

function press(alert: PendingAlert, button: AlertButton): void {
  // The alert leaves the queue before its handler runs, so an alert the handler shows comes up
  // next if none is waiting, and a throwing handler cannot keep the dialog open. Matching by id
  // keeps alerts with equal texts apart.
  publish(queue.filter((pending) => pending.id !== alert.id));
  button.onPress?.();
}

export function AlertHost() {
  // The snapshot is the same object until the head changes, so queueing behind a shown alert does
  // not redraw it.
  const current = useSyncExternalStore(subscribe, () => queue[0]);
  if (!current) return null;
  return (
    <Modal transparent animationType="fade" visible onRequestClose={() => {}}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} accessibilityRole="alert" testID="alert-dialog">
          <Text style={styles.title}>{current.title}</Text>
          <Text style={styles.message}>{current.message}</Text>
          <View style={styles.buttons}>
            {current.buttons.map((button) => (
              <Pressable
                key={button.text}
                accessibilityRole="button"
                onPress={() => press(current, button)}
                style={styles.button}
              >
                <Text style={styles.buttonText}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: { width: '85%', backgroundColor: 'white', borderRadius: 4, padding: 20 },
  title: { fontSize: 18, fontWeight: 'bold', marginBottom: 12, color: 'black' },
  message: { fontSize: 15, color: '#333', marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  buttonText: { color: '#00796b', fontWeight: 'bold' },
});
