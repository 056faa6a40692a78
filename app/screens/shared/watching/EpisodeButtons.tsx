import { memo, useCallback, useMemo, useState, type ReactElement } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { WatchMark } from '../../../player/resumeRule';
import type { Episode } from '../../../sources/records';
import { BUTTON_MARGIN, BUTTON_WIDTH, buttonsPerRow, ROW_PADDING, rowStarts } from './episodeRows';

export type EpisodeColours = {
  active: string;
  idle: string;
  activeText: string;
  idleText: string;
  /** The bar of how far a started episode got, and the check mark of a watched one. */
  mark: string;
};

/** What the viewer has seen of each episode; none until the positions have been read. */
export type EpisodeMarks = (episode: Episode) => WatchMark | undefined;

type Props = {
  episodes: Episode[];
  activeName: string;
  colours: EpisodeColours;
  /** Each button's test id is this followed by the episode's name. */
  testIDPrefix: string;
  onPress: (episode: Episode) => void;
  marks?: EpisodeMarks;
  /** Scrolls above the buttons, as part of the same list. */
  header?: ReactElement;
  /** Scrolls below the buttons, as part of the same list. */
  footer?: ReactElement;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
};

/**
 * One button per episode in rows that wrap; the one named `activeName` stands out.
 * Long-running titles have thousands of episodes, so the rows are a windowed list: only the
 * lines near the screen are drawn. A line holds as many buttons as the measured width fits,
 * which is where a wrapping row would have broken.
 */
export function EpisodeButtons({
  episodes,
  activeName,
  colours,
  testIDPrefix,
  onPress,
  marks,
  header,
  footer,
  style,
  contentContainerStyle,
}: Props) {
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<number | undefined>(undefined);
  const perRow = buttonsPerRow(measured ?? window.width);
  const starts = useMemo(() => rowStarts(episodes.length, perRow), [episodes.length, perRow]);
  const looks = useMemo(() => buttonLooks(colours), [colours]);

  // A screen covered by another lays out at zero width: its lines stay as they were.
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const laidOut = event.nativeEvent.layout.width;
    if (laidOut > 0) setMeasured(laidOut);
  }, []);

  const renderItem: ListRenderItem<number> = useCallback(
    ({ item: start }) => {
      const end = Math.min(start + perRow, episodes.length);
      return (
        <EpisodeRow
          episodes={episodes}
          start={start}
          end={end}
          // A line is given the active name only when it holds it, so a tap redraws the
          // line it leaves and the line it lands on, not every line on show.
          activeName={holdsName(episodes, start, end, activeName) ? activeName : ''}
          looks={looks}
          testIDPrefix={testIDPrefix}
          onPress={onPress}
          marks={marks}
        />
      );
    },
    [episodes, perRow, activeName, looks, testIDPrefix, onPress, marks],
  );

  return (
    <FlatList
      data={starts}
      keyExtractor={String}
      renderItem={renderItem}
      extraData={renderItem}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      onLayout={onLayout}
      style={style}
      contentContainerStyle={contentContainerStyle}
      // A screen holds about twenty lines; a few screens' worth each way keeps a fling filled.
      initialNumToRender={12}
      maxToRenderPerBatch={10}
      windowSize={7}
    />
  );
}

function holdsName(episodes: Episode[], start: number, end: number, name: string): boolean {
  if (name === '') return false;
  for (let index = start; index < end; index++)
    if ((episodes[index] as Episode).name === name) return true;
  return false;
}

type RowProps = {
  episodes: Episode[];
  start: number;
  end: number;
  activeName: string;
  looks: ButtonLooks;
  testIDPrefix: string;
  onPress: (episode: Episode) => void;
  marks: EpisodeMarks | undefined;
};

const EpisodeRow = memo(function EpisodeRow({
  episodes,
  start,
  end,
  activeName,
  looks,
  testIDPrefix,
  onPress,
  marks,
}: RowProps) {
  const buttons: ReactElement[] = [];
  for (let index = start; index < end; index++) {
    const episode = episodes[index] as Episode;
    const mark = marks?.(episode);
    buttons.push(
      <EpisodeButton
        // Names repeat on some sites, so the position keeps keys apart.
        key={index}
        episode={episode}
        active={episode.name === activeName}
        looks={looks}
        testID={testIDPrefix + episode.name}
        onPress={onPress}
        finished={mark?.kind === 'finished'}
        share={mark?.kind === 'started' ? mark.share : 0}
      />,
    );
  }
  return <View style={styles.row}>{buttons}</View>;
});

type ButtonProps = {
  episode: Episode;
  active: boolean;
  looks: ButtonLooks;
  testID: string;
  onPress: (episode: Episode) => void;
  /** Watched to the end: drawn quieter, with a check mark (unless it is the active one). */
  finished: boolean;
  /** Of a started episode, the share seen; 0 when none. */
  share: number;
};

// A tap redraws the visible lines, but only the two buttons that change. A pressable text
// draws the same box at a fraction of the cost of a Pressable around a Text, which is
// what lets a screenful of lines draw in the first frame.
const EpisodeButton = memo(function EpisodeButton({
  episode,
  active,
  looks,
  testID,
  onPress,
  finished,
  share,
}: ButtonProps) {
  const button = (
    <Text
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
      testID={testID}
      onPress={() => onPress(episode)}
      numberOfLines={1}
      style={[
        styles.button,
        active ? looks.active : looks.idle,
        finished && !active ? styles.quiet : null,
      ]}
    >
      {episode.name}
    </Text>
  );
  // Only marked buttons pay for a box around the text.
  if (!finished && share <= 0) return button;
  return (
    <View>
      {button}
      {share > 0 ? (
        <View
          pointerEvents="none"
          testID={testID + '-progress'}
          style={[looks.bar, styles.bar, { width: BUTTON_WIDTH * Math.min(share, 1) }]}
        />
      ) : null}
      {finished ? (
        <Text
          pointerEvents="none"
          testID={testID + '-watched'}
          style={[active ? looks.activeCheck : looks.check, styles.check]}
        >
          ✓
        </Text>
      ) : null}
    </View>
  );
});

type ButtonLooks = {
  active: TextStyle;
  idle: TextStyle;
  bar: ViewStyle;
  check: TextStyle;
  activeCheck: TextStyle;
};

function buttonLooks(colours: EpisodeColours): ButtonLooks {
  return StyleSheet.create({
    active: { backgroundColor: colours.active, color: colours.activeText },
    idle: { backgroundColor: colours.idle, color: colours.idleText },
    bar: { backgroundColor: colours.mark },
    check: { color: colours.mark },
    activeCheck: { color: colours.activeText },
  });
}

const BUTTON_HEIGHT = 35;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: ROW_PADDING },
  button: {
    width: BUTTON_WIDTH,
    height: BUTTON_HEIGHT,
    margin: BUTTON_MARGIN,
    borderRadius: 4,
    overflow: 'hidden',
    fontSize: 14,
    // One more than the box puts the label where a centred child sat, to the pixel on web.
    lineHeight: BUTTON_HEIGHT + 1,
    textAlign: 'center',
    textAlignVertical: 'center',
  },
  quiet: { opacity: 0.45 },
  bar: {
    position: 'absolute',
    left: BUTTON_MARGIN,
    bottom: BUTTON_MARGIN,
    height: 3,
    borderBottomLeftRadius: 4,
  },
  check: {
    position: 'absolute',
    top: BUTTON_MARGIN,
    right: BUTTON_MARGIN + 2,
    fontSize: 10,
    fontWeight: 'bold',
  },
});
