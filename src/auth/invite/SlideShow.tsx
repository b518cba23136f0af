import React, { useEffect, useRef, useState } from 'react';
import {
  Dimensions,
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { theme } from '@/app/ui/theme';

/** One slide: an icon above a title and a description. */
export interface Slide {
  key: string;
  icon: React.ReactNode;
  title: string;
  description: string;
}

/** Time each slide stays before the show moves on by itself. */
export const SLIDE_INTERVAL_MS = 3000;
/** In the browser a swipe has no end-of-momentum event: a scroll that rests this long has ended. */
const SCROLL_REST_MS = 150;

export interface SlideShowProps {
  /** At least one slide. */
  slides: Slide[];
  testID?: string;
}

/**
 * Slides in a horizontal pager, each as wide as the window, with a row of dots under them. The show moves
 * on every 3000 ms, from the last slide back to the first; a swipe to another slide starts the wait again.
 */
export function SlideShow({ slides, testID = 'slideshow' }: SlideShowProps): React.JSX.Element {
  // read once, when the show is first shown
  const [width] = useState(() => Dimensions.get('window').width);
  const [index, setIndex] = useState(0);
  const list = useRef<FlatList<Slide>>(null);
  const restTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Every change of slide (and the start) begins a fresh wait.
  useEffect(() => {
    const timer = setInterval(() => {
      const next = (index + 1) % slides.length;
      list.current?.scrollToOffset({ offset: next * width, animated: true });
      setIndex(next);
    }, SLIDE_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [index, slides.length, width]);

  useEffect(
    () => () => {
      if (restTimer.current) clearTimeout(restTimer.current);
    },
    [],
  );

  const settle = (offsetX: number) => {
    if (width <= 0) return;
    const reached = Math.min(slides.length - 1, Math.max(0, Math.round(offsetX / width)));
    // the same slide keeps its wait
    setIndex((current) => (current === reached ? current : reached));
  };

  const onMomentumScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => settle(e.nativeEvent.contentOffset.x);

  const onScroll =
    Platform.OS === 'web'
      ? (e: NativeSyntheticEvent<NativeScrollEvent>) => {
          const x = e.nativeEvent.contentOffset.x;
          if (restTimer.current) clearTimeout(restTimer.current);
          restTimer.current = setTimeout(() => {
            restTimer.current = null;
            settle(x);
          }, SCROLL_REST_MS);
        }
      : undefined;

  return (
    <View style={{ width }} testID={testID}>
      <FlatList
        ref={list}
        data={slides}
        keyExtractor={(s) => s.key}
        style={{ width }}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onMomentumScrollEnd}
        onScroll={onScroll}
        scrollEventThrottle={16}
        getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
        // the pager can take the focus, so that a keyboard can scroll it too
        focusable
        renderItem={({ item, index: i }) => (
          <View style={[styles.slide, { width }]} testID={`${testID}-slide-${i}`}>
            {item.icon}
            <Text style={styles.title}>{item.title}</Text>
            <Text style={styles.description}>{item.description}</Text>
          </View>
        )}
        testID={`${testID}-pager`}
      />
      {/* the dots tell which slide is on screen: a list of the slides, the one shown selected */}
      <View style={styles.dots} accessibilityRole="tablist" accessibilityLabel="Slides">
        {slides.map((s, i) => (
          <View
            key={s.key}
            style={i === index ? styles.dotCurrent : styles.dot}
            accessibilityRole="tab"
            accessibilityLabel={`Slide ${i + 1} of ${slides.length}`}
            aria-selected={i === index}
            accessibilityState={{ selected: i === index }}
            testID={`${testID}-dot-${i}`}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  slide: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 28, paddingVertical: 24 },
  title: { fontSize: 24, fontWeight: '600', color: theme.colors.primaryText, textAlign: 'center', marginTop: 16 },
  description: { fontSize: 14, color: theme.colors.primaryTextLight, textAlign: 'center', marginTop: 8 },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 4 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 5, backgroundColor: theme.colors.lightGray },
  dotCurrent: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 5, backgroundColor: theme.colors.primary },
});
