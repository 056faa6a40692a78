import { SourceOne } from '../../../sources/SourceOne';
import { SourceTwo } from '../../../sources/SourceTwo';
import type { Episode } from '../../../sources/records';
import { SOURCE_ONE_TAG, SOURCE_TWO_TAG } from '../../../sources/tags';

export type StreamState = {
  isLoading: boolean;
  error: boolean;
  list_link: string[];
  url: string;
};

/** How one stream answer changes the player's stream state. */
export type StreamAnswer = Partial<StreamState>;

/** What sets the Source 1 player apart from the Source 2 one. */
export type PlayerVariant = {
  tag: string;
  /** Starts the resolution; `deliver` is called for each answer, possibly never. */
  resolve: (episode: Episode, deliver: (answer: StreamAnswer) => void) => void;
  address: (state: StreamState) => string | undefined;
};

export const sourceOnePlayer: PlayerVariant = {
  tag: SOURCE_ONE_TAG,
  resolve: (episode, deliver) => {
    SourceOne.resolveStreams(episode).then(
      (list) =>
        deliver(
          list.length > 0
            ? { list_link: list, isLoading: false }
            : { error: true, isLoading: false },
        ),
      // An episode page that cannot be read leaves everything as it was.
      () => {},
    );
  },
  address: (state) => state.list_link[0],
};

export const sourceTwoPlayer: PlayerVariant = {
  tag: SOURCE_TWO_TAG,
  resolve: (episode, deliver) =>
    SourceTwo.resolveStream(episode, (url) => deliver({ url, isLoading: false })),
  address: (state) => (state.url === '' ? undefined : state.url),
};
