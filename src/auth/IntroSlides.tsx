/*
 * Shows the intro as a horizontal pager of pictures, with dots for the position and one arrow
 * button. The visible page is worked out from the scroll offset, whether a swipe or the arrow
 * moved the list, so the dots and the arrow share one index. Before the last picture the arrow
 * just scrolls on. On the last one it stores the seen flag, updates the store and then swaps this
 * screen for the start screen, in that order.
 */
import React, { useRef, useState } from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { setIntroSlideView } from '@/app/core/auth/authSlice';
import { appStorage } from '@/app/core/storage/appStorage';
import { useAppDispatch } from '@/app/core/store';
import type { AuthStackParamList } from '@/app/navigation/types';
import { theme } from '@/app/ui/theme';
import { INTRO_PICTURES, RightArrow } from './art';

type Props = NativeStackScreenProps<AuthStackParamList, 'IntroScreen'>;

/** What each picture shows, read out in its place. */
const SLIDE_LABELS = [
  'Find a hospital near you on the map',
  'Book an appointment and consult a doctor by video',
  'Keep track of your health',
];
/**
 * Pictures and labels are paired by position, so adding or reordering a picture means changing
 * SLIDE_LABELS in the same way; a picture without a label would be announced as "undefined".
 */
const SLIDES = INTRO_PICTURES.map((Picture, i) => ({ key: `introslide${i + 1}`, Picture, label: SLIDE_LABELS[i] }));
const LAST = SLIDES.length - 1;

/** Three full-screen pictures shown on first use; the arrow on the last one marks the intro as seen. */
export function IntroSlides({ navigation }: Props): React.JSX.Element {
  const { width, height } = useWindowDimensions();
  // Needed to scroll the list from the arrow; it is null until the list has mounted, hence the
  // `?.` where it is used.
  const list = useRef<FlatList<(typeof SLIDES)[number]>>(null);
  const [index, setIndex] = useState(0);
  // A ref changes at once, without waiting for a render, so a second tap during the storage write
  // already sees it set.
  const finishing = useRef(false);
  const dispatch = useAppDispatch();

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding moves the dot halfway through a swipe: at width 390, offset 180 gives 0.46 and page
    // 0, offset 210 gives 0.54 and page 1. A width of 0 would make the division NaN or infinite,
    // so it is skipped.
    if (width > 0) setIndex(Math.round(e.nativeEvent.contentOffset.x / width));
  };

  const handleNext = async () => {
    if (index < LAST) {
      // The index is not set here; onScroll updates it as the animation passes the middle. From
      // page 0 at width 390 the target offset is 390.
      list.current?.scrollToOffset({ offset: width * (index + 1), animated: true });
      return;
    }
    if (finishing.current) return;
    finishing.current = true;
    // The write is awaited first, so the store and the route change only after the flag has been
    // saved.
    await appStorage.setItem('introSlideView', true);
    dispatch(setIntroSlideView(true));
    // `replace` takes the intro off the stack, so going back from the start screen does not return
    // to it.
    navigation.replace('GetStartedScreen');
  };

  return (
    <View style={styles.fill} role="main" testID="screen-IntroScreen">
      <FlatList
        ref={list}
        data={SLIDES}
        keyExtractor={(s) => s.key}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
        // the pager can take the focus, so that a keyboard can scroll it too
        focusable
        accessibilityLabel="Introduction"
        renderItem={({ item, index: i }) => (
          <View
            style={{ width, height }}
            accessibilityRole="image"
            accessibilityLabel={`${item.label} (${i + 1} of ${SLIDES.length})`}
            testID={`intro-slide-${i}`}
          >
            <item.Picture width={width} height={height} />
          </View>
        )}
        testID="intro-pager"
      />
      {/* the dots tell which picture is on screen: a list of the slides, the one shown selected */}
      <View style={styles.dots} pointerEvents="none" accessibilityRole="tablist" accessibilityLabel="Slides">
        {SLIDES.map((s, i) => (
          <View
            key={s.key}
            style={[styles.dot, i === index && styles.dotActive]}
            accessibilityRole="tab"
            accessibilityLabel={`Slide ${i + 1} of ${SLIDES.length}`}
            accessibilityState={{ selected: i === index }}
            aria-selected={i === index}
            testID={`intro-dot-${i}`}
          />
        ))}
      </View>
      <Pressable
        style={styles.next}
        onPress={() => {
          handleNext();
        }}
        accessibilityRole="button"
        accessibilityLabel="Next"
        testID="intro-next"
      >
        <RightArrow size={52} />
      </Pressable>
    </View>
  );
}

/**
 * The dots and the arrow lie over the pager. The active dot is 14 wide against 8, and `alignItems:
 * 'center'` keeps the row on one middle line as the selection moves.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: theme.colors.black },
  dots: {
    position: 'absolute',
    bottom: 48,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4, backgroundColor: theme.colors.lightShade },
  dotActive: {
    width: 14,
    height: 14,
    borderRadius: 7,
    backgroundColor: theme.colors.primary,
    borderWidth: 2,
    borderColor: theme.colors.white,
  },
  next: { position: 'absolute', right: 24, bottom: 32 },
});
