/*
 * Shows images as full-width pages that advance on a timer and follow the user's swipes, with a
 * row of dots marking the current one. Layout supplies the page width, and until it is known no
 * slide is drawn and no timer runs. Timer and scroll events both write the current index twice: to
 * a ref, which the next tick reads, and to state, which redraws the dots.
 */
import { Image } from 'expo-image';
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useCachedPoster } from '../../platform/cachedPoster';
import { posterSource } from '../../sources/posterSource';

export const SLIDE_INTERVAL_MS = 3000;

type Props = {
  images: readonly string[];
  height: number;
  /** Told the index of the image on show when it is tapped. */
  onPressImage: (index: number) => void;
};

/**
 * Memoised so that a moved dot doesn't redraw the slides; this holds as long as the parent passes
 * the same onPressImage function.
 */
const Slide = memo(function Slide(props: {
  uri: string;
  index: number;
  width: number;
  height: number;
  onPress: (index: number) => void;
}) {
  const { uri, index, width, height, onPress } = props;
  const source = useCachedPoster(useMemo(() => posterSource(uri), [uri]));
  return (
    <Pressable onPress={() => onPress(index)} testID={`slide-${index}`}>
      <Image source={source} style={{ width, height }} contentFit="cover" />
    </Pressable>
  );
});

/** Pages through its images by itself, from the last back to the first, and can be swiped. */
export function ImageSlider({ images, height, onPressImage }: Props) {
  const [width, setWidth] = useState(0);
  const [shown, setShown] = useState(0);
  // The interval's closure would keep an old value of the state; through the ref it sees the
  // latest index without being restarted on every slide.
  const shownRef = useRef(0);
  const scroller = useRef<ScrollView>(null);
  const count = images.length;

  useEffect(() => {
    // With fewer than two images there is nothing to move on to, and a width of 0 would make every
    // scroll target 0.
    if (width === 0 || count < 2) return undefined;
    const timer = setInterval(() => {
      // The remainder wraps the index: with 3 images, index 2 gives 3 % 3 = 0.
      const next = (shownRef.current + 1) % count;
      shownRef.current = next;
      setShown(next);
      scroller.current?.scrollTo({ x: next * width, animated: true });
    }, SLIDE_INTERVAL_MS);
    // A new width or image count replaces the timer, so old values are never used for a scroll. A
    // swipe doesn't restart it, so the next move can come sooner than a full interval afterwards.
    return () => clearInterval(timer);
  }, [count, width]);

  // A hidden screen lays out at zero width: the slides stay as they are until it shows again.
  const onLayout = (event: LayoutChangeEvent) => {
    const laidOut = event.nativeEvent.layout.width;
    if (laidOut > 0) setWidth(laidOut);
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Guards the division below while no width is known.
    if (width === 0) return;
    // Rounds to the nearest page: at a width of 390, an offset of 500 is 1.28 and counts as page
    // 1, while 600 is 1.54 and counts as page 2.
    shownRef.current = Math.round(event.nativeEvent.contentOffset.x / width);
    setShown(shownRef.current);
  };

  return (
    <View style={{ height }} onLayout={onLayout} testID="image-slider">
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
      >
        {width > 0 &&
          images.map((uri, index) => (
            <Slide
              key={index}
              uri={uri}
              index={index}
              width={width}
              height={height}
              onPress={onPressImage}
            />
          ))}
      </ScrollView>
      <View style={styles.dots} pointerEvents="none">
        {images.map((_uri, index) => (
          <View
            key={index}
            style={[styles.dot, index === shown ? styles.dotShown : styles.dotIdle]}
            accessibilityState={{ selected: index === shown }}
            testID={`slider-dot-${index}`}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dots: {
    position: 'absolute',
    bottom: 8,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 6,
  },
  dot: { width: 15, height: 15, borderRadius: 7.5, borderWidth: 1, borderColor: 'red' },
  dotShown: { backgroundColor: 'red' },
  dotIdle: { backgroundColor: 'rgba(255, 255, 255, 0.6)' },
});
