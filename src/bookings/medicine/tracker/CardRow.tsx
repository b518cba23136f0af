/**
 * A horizontal row of the tracker's cards that snaps card by card: each card is 74 % of the window's width
 * (rounded), with 12 between cards.
 */
import React, { useCallback } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions, type ListRenderItem } from 'react-native';

export const CARD_GAP = 12;
const SIDE_PADDING = 16;

/** The width of a card in a window `windowWidth` wide. */
export const cardWidthFor = (windowWidth: number) => Math.round(windowWidth * 0.74);

/** The card width of the current window. */
export function useCardWidth(): number {
  return cardWidthFor(useWindowDimensions().width);
}

export interface CardRowProps<T> {
  data: readonly T[];
  cardWidth: number;
  keyOf(item: T): string;
  renderCard: ListRenderItem<T>;
  testID: string;
}

function Gap() {
  return <View style={styles.gap} />;
}

export function CardRow<T>({ data, cardWidth, keyOf, renderCard, testID }: CardRowProps<T>): React.JSX.Element {
  const step = cardWidth + CARD_GAP;
  const getItemLayout = useCallback(
    (_: ArrayLike<T> | null | undefined, index: number) => ({
      length: cardWidth,
      offset: SIDE_PADDING + step * index,
      index,
    }),
    [cardWidth, step],
  );
  return (
    <FlatList
      horizontal
      data={data}
      renderItem={renderCard}
      keyExtractor={keyOf}
      ItemSeparatorComponent={Gap}
      getItemLayout={getItemLayout}
      snapToInterval={step}
      snapToAlignment="start"
      decelerationRate="fast"
      disableIntervalMomentum
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.content}
      initialNumToRender={3}
      maxToRenderPerBatch={4}
      windowSize={5}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  // room above for the tick badge of a dose taken
  content: { paddingHorizontal: SIDE_PADDING, paddingTop: 8, paddingBottom: 4 },
  gap: { width: CARD_GAP },
});
