/*
 * Lays out the detail page of one title as a single scrolling list. While `state.isLoading` is
 * set, a spinner stands alone. After that the title bar, poster, buttons and support bar become
 * the list's header, the description becomes its footer, and `EpisodeButtons` draws the episodes
 * between them. Apart from the safe-area insets and the poster, what is shown comes from the
 * props, and presses go out through the callbacks, so a changed look after a press needs new props
 * from the parent.
 */
import Entypo from '@expo/vector-icons/Entypo';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useMemo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCachedPoster } from '../../../platform/cachedPoster';
import { posterSource } from '../../../sources/posterSource';
import type { Episode } from '../../../sources/records';
import { getFilmName } from '../names';
import { SupportBar } from '../SupportBar';
import type { DetailState } from './detailState';
import { EpisodeButtons, type EpisodeColours, type EpisodeMarks } from './EpisodeButtons';

/**
 * Kept outside the component so that its identity never changes: `EpisodeButtons` rebuilds its
 * button styles whenever it gets a new colours object, and that would redraw every line on show.
 */
const EPISODE_COLOURS: EpisodeColours = {
  active: 'red',
  idle: '#ccffdd',
  activeText: 'white',
  idleText: 'black',
  mark: '#006622',
};

type Props = {
  state: DetailState;
  statusLine: string;
  /**
   * Compared with episode names, not links, so two episodes of the same name would both stand out.
   * An empty string picks out no named episode.
   */
  episodeActive: string;
  watchLabel: string;
  /**
   * Sets only the accessibility state of the watch button; a press calls `onWatch` whatever the
   * value, so the parent decides what happens then.
   */
  canWatch: boolean;
  marks: EpisodeMarks | undefined;
  onBack: () => void;
  onLike: () => void;
  onWatch: () => void;
  onSupport: () => void;
  /**
   * Best kept the same function between renders, like `marks`: the list's row renderer depends on
   * both, and a new one redraws the visible lines.
   */
  onEpisode: (episode: Episode) => void;
};

export function DetailView(props: Props) {
  const { state } = props;
  const insets = useSafeAreaInsets();
  // Both hooks stand above the loading return because React needs the same hooks in the same order
  // on each render. The memo hands over the same source until the image address changes.
  const poster = useCachedPoster(
    useMemo(() => posterSource(state.info_film.img), [state.info_film.img]),
  );
  if (state.isLoading) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="large" color="red" />
      </View>
    );
  }
  const info = state.info_film;
  // The information block and the description scroll with the episode lines as one list.
  const header = (
    <View>
      <View style={[styles.titleBar, { paddingTop: insets.top + 10 }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={props.onBack}
          hitSlop={12}
          style={styles.back}
        >
          <Entypo name="chevron-left" size={20} color="white" />
        </Pressable>
        <Text style={styles.title} numberOfLines={1} testID="detail-title">
          {getFilmName(info.name ?? '')}
        </Text>
      </View>

      <View style={styles.head}>
        {poster ? (
          <Image source={poster} style={styles.poster} contentFit="cover" testID="detail-poster" />
        ) : (
          <View style={styles.poster} />
        )}
        <View style={styles.lines}>
          <Text style={styles.line}>{'Genres: ' + (info.category || 'Đang cập nhật')}</Text>
          <Text style={styles.line}>{props.statusLine}</Text>
          <View style={styles.likeRow}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="heart"
              accessibilityState={{ checked: state.lidked, disabled: state.lidked }}
              disabled={state.lidked}
              onPress={props.onLike}
              testID={state.lidked ? 'heart-red' : 'heart-black'}
            >
              <Entypo name="heart" size={28} color={state.lidked ? 'red' : 'black'} />
            </Pressable>
            <Text style={styles.likeText}>Add to Favorites</Text>
          </View>
        </View>
      </View>

      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: !props.canWatch }}
        onPress={props.onWatch}
        style={styles.watch}
        testID="watch-button"
      >
        <MaterialIcons name="play-circle-outline" size={24} color="white" />
        <Text style={styles.watchText} testID="watch-label">
          {props.watchLabel}
        </Text>
      </Pressable>

      <SupportBar onPress={props.onSupport} look="detail" />

      <Text style={styles.heading}>Episodes:</Text>
    </View>
  );
  // Uses the raw name, whereas the title bar passes it through `getFilmName`, so the two can read
  // differently. A missing name or description becomes an empty string.
  const footer = (
    <View>
      <Text style={styles.heading}>{'Content ' + (info.name ?? '') + ' :'}</Text>
      <Text style={styles.description}>{info.description ?? ''}</Text>
    </View>
  );
  return (
    <EpisodeButtons
      episodes={state.list_episodes}
      activeName={props.episodeActive}
      colours={EPISODE_COLOURS}
      testIDPrefix="episode-"
      onPress={props.onEpisode}
      marks={props.marks}
      header={header}
      footer={footer}
      contentContainerStyle={{ paddingBottom: insets.bottom + 20 }}
    />
  );
}

/**
 * The title's right margin of 30 equals the width of `back`, which keeps the text centred on the
 * whole bar. The empty box shown without a poster shares the 110 by 170 style, so nothing shifts
 * when the image arrives.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  titleBar: {
    backgroundColor: 'red',
    flexDirection: 'row',
    alignItems: 'center',
    paddingBottom: 10,
    paddingHorizontal: 10,
  },
  back: { width: 30 },
  title: { flex: 1, color: 'white', fontSize: 18, textAlign: 'center', marginRight: 30 },
  head: { flexDirection: 'row', padding: 10 },
  poster: { width: 110, height: 170 },
  lines: { flex: 1, marginLeft: 10, gap: 8 },
  line: { fontSize: 14 },
  likeRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  likeText: { fontSize: 14 },
  watch: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: '#009900',
    marginHorizontal: 10,
    paddingVertical: 10,
    borderRadius: 4,
  },
  watchText: { color: 'white', fontSize: 16 },
  heading: { fontSize: 16, fontWeight: 'bold', marginHorizontal: 10, marginTop: 10 },
  description: { fontSize: 14, lineHeight: 22, marginHorizontal: 10, marginTop: 4 },
});
