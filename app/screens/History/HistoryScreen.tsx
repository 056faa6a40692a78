/*
 * Binds the shared list screen to the stored history, supplying its read and remove functions.
 */
import { LibraryStore } from '../../library/LibraryStore';
import { LibraryListScreen } from './LibraryListScreen';

export function HistoryScreen() {
  return (
    <LibraryListScreen
      read={LibraryStore.readHistory}
      remove={LibraryStore.removeHistory}
      keyName="History"
    />
  );
}
