/*
 * Feeds the shared library list with the stored likes and their removal from LibraryStore.
 */
import { LibraryStore } from '../../library/LibraryStore';
import { LibraryListScreen } from '../History/LibraryListScreen';

export function LikeScreen() {
  return (
    <LibraryListScreen
      read={LibraryStore.readLikes}
      remove={LibraryStore.removeLike}
      keyName="Like"
    />
  );
}
