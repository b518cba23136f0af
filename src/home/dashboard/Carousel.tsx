/**
 * A horizontal strip of images, one window-wide page each, swiped page by page and turned by a timer, with
 * an optional row of dots for the current page.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Dimensions,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
  type ViewToken,
} from 'react-native';
import { theme } from '@/app/ui/theme';
import { decorative } from '@/app/ui/widgets/decorative';

const { colors } = theme;

// the page width: the window's width when this module is first loaded
const PAGE_WIDTH = Dimensions.get('window').width;

export interface CarouselProps {
  data?: readonly ImageSourcePropType[];
  /** page width / image height */
  aspectRatio?: number;
  autoPlay?: boolean;
  autoPlayInterval?: number;
  showDots?: boolean;
  onItemPress?: (index: number) => void;
  onClick?: () => void;
  imageStyle?: StyleProp<ImageStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  /** What a tappable page is called for assistive technology, by index (the words in its picture). */
  itemLabels?: readonly string[];
  testID?: string;
}

const NO_IMAGES: readonly ImageSourcePropType[] = [];
/** A page counts as visible once half of it shows. */
const VIEWABILITY = { itemVisiblePercentThreshold: 50 };

/** The index of the first visible page, or null when none counts as visible. */
export function firstVisibleIndex(viewable: readonly Pick<ViewToken, 'index' | 'isViewable'>[]): number | null {
  let first: number | null = null;
  for (const token of viewable) {
    if (token.isViewable && typeof token.index === 'number' && (first === null || token.index < first))
      first = token.index;
  }
  return first;
}

export function Carousel({
  data = NO_IMAGES,
  aspectRatio = 8 / 3,
  autoPlay = true,
  autoPlayInterval = 3000,
  showDots = true,
  onItemPress,
  onClick,
  imageStyle,
  containerStyle,
  itemLabels,
  testID = 'carousel',
}: CarouselProps): React.JSX.Element {
  const pageWidth = PAGE_WIDTH;
  const [index, setIndex] = useState(0);
  const list = useRef<FlatList<ImageSourcePropType>>(null);
  const count = data.length;

  // Each change of page (by the timer or by a swipe) restarts the timer, so a full interval follows it.
  useEffect(() => {
    if (!autoPlay || count < 2) return undefined;
    const timer = setInterval(() => {
      const next = index + 1 >= count ? 0 : index + 1;
      setIndex(next);
      list.current?.scrollToOffset({ offset: next * pageWidth, animated: true });
    }, autoPlayInterval);
    return () => clearInterval(timer);
  }, [index, autoPlay, autoPlayInterval, count, pageWidth]);

  // the list wants the same callback for its whole life
  const onViewableItemsChanged = useRef(({ viewableItems }: { viewableItems: ViewToken[] }) => {
    const first = firstVisibleIndex(viewableItems);
    if (first !== null) setIndex(first);
  }).current;

  const pressable = !!onItemPress || !!onClick;
  const press = useCallback(
    (i: number) => {
      onItemPress?.(i);
      onClick?.();
    },
    [onItemPress, onClick],
  );

  const imageBox = { width: pageWidth - 30, height: pageWidth / aspectRatio };
  const renderItem: ListRenderItem<ImageSourcePropType> = ({ item, index: i }) => {
    const image = (
      <Image {...decorative} source={item} resizeMode="cover" style={[styles.image, imageBox, imageStyle]} />
    );
    return (
      <View style={[styles.page, { width: pageWidth }]}>
        {pressable ? (
          <Pressable
            onPress={() => press(i)}
            accessibilityRole="button"
            accessibilityLabel={itemLabels?.[i]}
            testID={`${testID}-page-${i}`}
          >
            {image}
          </Pressable>
        ) : (
          <View testID={`${testID}-page-${i}`}>{image}</View>
        )}
      </View>
    );
  };

  return (
    <View style={containerStyle} testID={testID}>
      <FlatList
        ref={list}
        data={data}
        renderItem={renderItem}
        keyExtractor={(_item, i) => String(i)}
        horizontal
        pagingEnabled
        decelerationRate="fast"
        snapToAlignment="center"
        showsHorizontalScrollIndicator={false}
        bounces={false}
        getItemLayout={(_d, i) => ({ length: pageWidth, offset: pageWidth * i, index: i })}
        onViewableItemsChanged={onViewableItemsChanged}
        viewabilityConfig={VIEWABILITY}
        // pages without a control of their own: the strip itself takes the keyboard, to be scrolled
        focusable={!pressable}
      />
      {showDots && count > 1 ? (
        <View {...decorative} style={styles.dots}>
          {data.map((_image, i) => (
            <View
              key={i}
              style={[styles.dot, i === index ? styles.current : styles.other]}
              testID={`${testID}-dot-${i}${i === index ? '-current' : ''}`}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center' },
  image: { borderRadius: 12 },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 10 },
  dot: { height: 6, borderRadius: 3, marginHorizontal: 4 },
  current: { width: 14, backgroundColor: colors.primary },
  other: { width: 6, backgroundColor: colors.primaryTint },
});
