import { SourceOne } from '../../../sources/SourceOne';
import { SourceTwo } from '../../../sources/SourceTwo';
import type { Episode } from '../../../sources/records';
import { SOURCE_ONE_TAG, SOURCE_TWO_TAG } from '../../../sources/tags';

export type StreamState = {
  isLoading: boolean;
  error: boolean;
  list_link: string[];
  url: string;
  /** Source 2: every address delivered for the episode, newest first. */
  delivered: string[];
  /** Addresses that failed to play in this opening of the episode; none is tried again. */
  failed: string[];
};

/**
 * How one stream answer changes the player's stream state. The first answer of a
 * resolution is given a state whose `delivered` and `failed` start empty.
 */
export type StreamAnswer = (current: StreamState) => Partial<StreamState>;

/** What sets the Source 1 player apart from the Source 2 one. */
export type PlayerVariant = {
  tag: string;
  /** Starts the resolution; `deliver` is called for each answer, possibly never. */
  resolve: (episode: Episode, deliver: (answer: StreamAnswer) => void) => void;
  /** The addresses the episode may play from, in the order they are tried. */
  addresses: (state: StreamState) => string[];
};

export const sourceOnePlayer: PlayerVariant = {
  tag: SOURCE_ONE_TAG,
  resolve: (episode, deliver) => {
    SourceOne.resolveStreams(episode).then(
      (list) =>
        deliver(() =>
          list.length > 0
            ? { list_link: list, isLoading: false }
            : { error: true, isLoading: false },
        ),
      // An episode page that cannot be read leaves everything as it was.
      () => {},
    );
  },
  addresses: (state) => state.list_link,
};

export const sourceTwoPlayer: PlayerVariant = {
  tag: SOURCE_TWO_TAG,
  resolve: (episode, deliver) =>
    SourceTwo.resolveStream(episode, (url) =>
      // Each delivery replaces the one before; the earlier ones stay as fallbacks.
      deliver((current) => ({
        url,
        delivered: [url, ...current.delivered.filter((held) => held !== url)],
        isLoading: false,
      })),
    ),
  addresses: (state) => state.delivered,
};
