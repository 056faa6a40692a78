/*
 * Draws the popular section: a spinner while loading, then the image slider. The slider reports a
 * tap only as an image index, which is turned back into the entry at the same position in `links`.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { ListItem } from '../../sources/records';
import { CheckInternet } from '../shared/CheckInternet';
import { ImageSlider } from './ImageSlider';

type Props = {
  isLoading: boolean;
  links: readonly ListItem[];
  images: readonly string[];
  gotoDetail: (item: ListItem) => void;
};

export const SLIDER_HEIGHT = 250;

export function PopularSliderView({ isLoading, links, images, gotoDetail }: Props) {
  const onPressImage = (index: number) => {
    // A tap on image 2 opens `links[2]`, so both arrays must keep the same order; an index with no
    // entry does nothing.
    const item = links[index];
    if (item) gotoDetail(item);
  };
  return (
    <View style={styles.section}>
      <CheckInternet />
      {isLoading ? (
        <ActivityIndicator
          style={styles.indicator}
          size="large"
          color="red"
          testID="section-loading"
        />
      ) : (
        <ImageSlider images={images} height={SLIDER_HEIGHT} onPressImage={onPressImage} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { minHeight: 60 },
  indicator: { marginVertical: 20 },
});
