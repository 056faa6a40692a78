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

import type { Episode } from '../../../sources/records';
import { BUTTON_MARGIN, BUTTON_WIDTH, buttonsPerRow, ROW_PADDING, rowStarts } from './episodeRows';

export type EpisodeColours = {
  active: string;
  idle: string;
  activeText: string;
  idleText: string;
};

type Props = {
  episodes: Episode[];
  activeName: string;
  colours: EpisodeColours;
  /** Each button's test id is this followed by the episode's name. */
  testIDPrefix: string;
  onPress: (episode: Episode) => void;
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

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setMeasured(event.nativeEvent.layout.width);
  }, []);

  const renderItem: ListRenderItem<number> = useCallback(
    ({ item: start }) => (
      <EpisodeRow
        episodes={episodes}
        start={start}
        end={Math.min(start + perRow, episodes.length)}
        activeName={activeName}
        looks={looks}
        testIDPrefix={testIDPrefix}
        onPress={onPress}
      />
    ),
    [episodes, perRow, activeName, looks, testIDPrefix, onPress],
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

type RowProps = {
  episodes: Episode[];
  start: number;
  end: number;
  activeName: string;
  looks: ButtonLooks;
  testIDPrefix: string;
  onPress: (episode: Episode) => void;
};

const EpisodeRow = memo(function EpisodeRow({
  episodes,
  start,
  end,
  activeName,
  looks,
  testIDPrefix,
  onPress,
}: RowProps) {
  const buttons: ReactElement[] = [];
  for (let index = start; index < end; index++) {
    const episode = episodes[index] as Episode;
    buttons.push(
      <EpisodeButton
        // Names repeat on some sites, so the position keeps keys apart.
        key={index}
        episode={episode}
        active={episode.name === activeName}
        looks={looks}
        testID={testIDPrefix + episode.name}
        onPress={onPress}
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
}: ButtonProps) {
  return (
    <Text
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
      testID={testID}
      onPress={() => onPress(episode)}
      numberOfLines={1}
      style={[styles.button, active ? looks.active : looks.idle]}
    >
      {episode.name}
    </Text>
  );
});

type ButtonLooks = { active: TextStyle; idle: TextStyle };

function buttonLooks(colours: EpisodeColours): ButtonLooks {
  return StyleSheet.create({
    active: { backgroundColor: colours.active, color: colours.activeText },
    idle: { backgroundColor: colours.idle, color: colours.idleText },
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
});
