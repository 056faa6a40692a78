import type { LikeAnswer } from '../../../library/createLibraryStore';
import { showAlert } from '../../../platform/alerts';

const TOLD: Record<Exclude<LikeAnswer, 'added'>, [title: string, message: string]> = {
  full: ['Favourites are full', 'Remove a title from Like to make room for another.'],
  failed: ['Could not save the favourite', 'Nothing was stored; the phone may be out of space.'],
};

/** Tells the viewer once why a heart tap left the heart black. */
export function tellLikeRefused(answer: Exclude<LikeAnswer, 'added'>): void {
  const [title, message] = TOLD[answer];
  showAlert(title, message, []);
}
