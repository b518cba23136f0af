/**
 * The result sheet of a scan: the photo, then the analysis, its error or the result (the total energy, the
 * four macro pills, the foods found), and the actions "Retake" and "Add <n> Foods".
 */
import React from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { theme } from '@/app/ui/theme';
import { decorative } from '@/app/ui/widgets/decorative';
import { SlideUpSheet } from '@/app/ui/widgets/SlideUpSheet';
import { MacroPill } from '@/food/MacroPill';
import { addButtonText, foodHeading, shownValue, type FoodRecognitionResult } from '@/food/recognition/result';
import { CrossButton } from './CameraViews';
import { FoodRow } from './FoodRow';
import type { ScanState } from './useFoodRecognition';

const C = theme.colors;
/**
 * Shown when `foods` is missing or empty, which covers a reply that found nothing as well as the
 * user removing the last row. After such a removal `removeFood` has replaced the totals, so the
 * energy above this text reads "0".
 */
const NO_FOOD_TEXT = 'No food could be identified in this photo. Try again with better lighting or a closer shot.';

export interface ResultSheetProps {
  /**
   * The sheet keeps no state of its own; what it shows follows from this object. `closing` and
   * `pickerBusy` are not read here.
   */
  state: ScanState;
  /**
   * Shared by the sheet's own close request, the cross on the photo and "Retake". The two buttons
   * are disabled only while saving, and the sheet's request is not gated here at all, so the
   * handler itself must refuse a close at the wrong moment, as `requestClose` in
   * useFoodRecognition does while analysing or saving.
   */
  onClose(): void;
  /**
   * `index` is the position in the `result.foods` now on screen. Positions shift with each
   * removal: of three foods, removing 0 turns the former 1 into the new 0, so the handler must
   * apply it to the current list.
   */
  onRemove(index: number): void;
  /**
   * Carries no foods, so the handler has to take the list from the same state that the sheet
   * shows.
   */
  onAdd(): void;
}

/**
 * The energy and the pills come from `result.total` and are not summed here, so the server's
 * figures stand until a removal swaps in the app's own sums. With foods of 120 and 80.5 kcal and a
 * total of 200.5 it shows "200.5"; once the first food is removed it shows "80.5".
 */
function ResultBody({
  result,
  saving,
  onRemove,
}: {
  result: FoodRecognitionResult;
  /**
   * Passed to each row as `locked`. The hook also ignores a removal during a save, so the list on
   * screen stays the one being stored.
   */
  saving: boolean;
  onRemove(index: number): void;
}): React.JSX.Element {
  // Rows are keyed by position because a food brings no id here. After a removal React reuses the
  // row components for the foods that moved up, so local state kept inside a row would stick to
  // the position and not to the food.
  const foods = result.foods ?? [];
  // May be missing even when foods are present: the energy then reads "0" and the pills are left
  // out. A total made of zeros is still an object, so its pills stay.
  const total = result.total;
  return (
    <View>
      <View style={styles.totalBox}>
        <Text style={styles.total} testID="scan-total">
          {shownValue(total?.calories)}
        </Text>
        <Text style={styles.totalCaption}>kcal total</Text>
      </View>
      {total ? (
        <View style={styles.pills}>
          <MacroPill label="Protein" value={total.protein} testID="scan-pill-protein" />
          <MacroPill label="Carbs" value={total.carbs} testID="scan-pill-carbs" />
          <MacroPill label="Fat" value={total.fat} testID="scan-pill-fat" />
          <MacroPill label="Fiber" value={total.fiber} testID="scan-pill-fiber" />
        </View>
      ) : null}
      {foods.length > 0 ? (
        <>
          <Text style={styles.heading} testID="scan-heading">
            {foodHeading(foods.length)}
          </Text>
          {foods.map((food, i) => (
            <FoodRow key={i} food={food} index={i} locked={saving} onRemove={onRemove} />
          ))}
        </>
      ) : (
        <Text style={styles.noFood} testID="scan-no-food">
          {NO_FOOD_TEXT}
        </Text>
      )}
    </View>
  );
}

/**
 * The body shows one thing at a time: `analysing` wins over `error`, and `error` over `result`.
 * The actions wait until the analysis has ended, so a failed scan offers "Retake" alone. The save
 * message sits outside the scrolling part, which keeps it in view under a long list of foods.
 */
export function ResultSheet({ state, onClose, onRemove, onAdd }: ResultSheetProps): React.JSX.Element {
  const { analysing, error, result, saving } = state;
  // Counts the foods still left, so the button follows removals: three foods less one gives "Add 2
  // Foods", and at 0 the button goes while "Retake" stays.
  const foodCount = result?.foods?.length ?? 0;
  // An error hides the button because the body then shows the error in place of the foods. A
  // failed save sets `saveMessage` and not `error`, so the button remains and the user can try
  // again.
  const canAdd = !error && !!result && foodCount > 0;
  return (
    <SlideUpSheet
      visible={state.sheetOpen}
      onClose={onClose}
      maxHeightShare={0.86}
      testID="scan-sheet"
      backdropLabel="Close the scan result"
      backdropTestID="scan-sheet-backdrop"
      style={styles.sheet}
    >
      {(titleProps) => (
        <>
          <Text style={styles.hiddenTitle} {...titleProps}>
            Scan Food
          </Text>
          <View style={styles.handle} {...decorative} />
          <View style={styles.photoBox}>
            {state.photo ? (
              <Image
                source={{ uri: state.photo }}
                style={styles.photo}
                resizeMode="cover"
                accessibilityLabel="The photo of your food"
                testID="scan-photo"
              />
            ) : null}
            <CrossButton
              onPress={onClose}
              disabled={saving}
              size={34}
              style={styles.photoClose}
              testID="scan-sheet-close"
            />
          </View>
          <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
            {analysing ? (
              <View style={styles.analysing} testID="scan-analyzing">
                <ActivityIndicator size="large" color={C.primary} {...decorative} />
                <Text style={styles.analysingText}>Analyzing your food…</Text>
              </View>
            ) : error ? (
              <Text style={styles.error} testID="scan-error">
                {error}
              </Text>
            ) : result ? (
              <ResultBody result={result} saving={saving} onRemove={onRemove} />
            ) : null}
          </ScrollView>
          {!analysing ? (
            <View style={styles.actions}>
              <Pressable
                onPress={onClose}
                disabled={saving}
                style={[styles.retake, saving && styles.dimmed]}
                accessibilityRole="button"
                accessibilityLabel="Retake"
                accessibilityState={{ disabled: saving }}
                testID="scan-retake"
              >
                <Text style={styles.retakeText}>Retake</Text>
              </Pressable>
              {canAdd ? (
                <Pressable
                  onPress={onAdd}
                  disabled={saving}
                  style={[styles.add, saving && styles.dimmed]}
                  accessibilityRole="button"
                  accessibilityLabel={addButtonText(foodCount)}
                  accessibilityState={{ disabled: saving, busy: saving }}
                  testID="scan-add"
                >
                  {saving ? (
                    <ActivityIndicator size="small" color={C.white} {...decorative} />
                  ) : (
                    <Text style={styles.addText}>{addButtonText(foodCount)}</Text>
                  )}
                </Pressable>
              ) : null}
            </View>
          ) : null}
          {state.saveMessage ? (
            <Text style={styles.saveMessage} testID="scan-save-message" accessibilityLiveRegion="polite">
              {state.saveMessage}
            </Text>
          ) : null}
        </>
      )}
    </SlideUpSheet>
  );
}

/**
 * `scroll` may shrink but not grow: a short result takes only its own height, while a long one
 * scrolls and leaves room for the actions. The sheet's side padding is 0 so that the photo reaches
 * both edges, and `content` and `actions` bring their own 20. `photoBox` keeps its height without
 * a photo, so the cross stays in place.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 0, paddingTop: 8 },
  hiddenTitle: { position: 'absolute', width: 1, height: 1, opacity: 0, overflow: 'hidden' },
  handle: {
    alignSelf: 'center',
    width: 44,
    height: 5,
    borderRadius: 3,
    backgroundColor: C.lightShade,
    marginBottom: 8,
  },
  photoBox: { width: '100%', height: 200, backgroundColor: C.light },
  photo: { width: '100%', height: 200 },
  photoClose: { position: 'absolute', top: 10, right: 10 },
  scroll: { flexGrow: 0, flexShrink: 1 },
  content: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 8 },
  analysing: { alignItems: 'center', paddingVertical: 24 },
  analysingText: { marginTop: 12, fontSize: 15, color: C.primaryText },
  error: { fontSize: 15, color: C.primary, textAlign: 'center', paddingVertical: 16 },
  totalBox: { alignItems: 'center', marginBottom: 12 },
  total: { fontSize: 40, fontWeight: '800', color: C.primaryText },
  totalCaption: { fontSize: 13, color: C.primaryTextLight },
  pills: { flexDirection: 'row', gap: 8, marginBottom: 16 },
  heading: { fontSize: 13, fontWeight: '700', letterSpacing: 1, color: C.primaryTextLight, marginBottom: 4 },
  noFood: { fontSize: 14, color: C.primaryTextLight, textAlign: 'center', paddingVertical: 12 },
  actions: { flexDirection: 'row', gap: 12, paddingHorizontal: 20, paddingTop: 12 },
  retake: {
    flex: 1,
    paddingVertical: 13,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: C.primary,
    alignItems: 'center',
  },
  retakeText: { color: C.primary, fontSize: 16, fontWeight: '700' },
  add: { flex: 1, paddingVertical: 13, borderRadius: 24, backgroundColor: C.primary, alignItems: 'center' },
  addText: { color: C.white, fontSize: 16, fontWeight: '700' },
  dimmed: { opacity: 0.7 },
  saveMessage: { color: C.primary, fontSize: 14, textAlign: 'center', paddingHorizontal: 20, paddingTop: 10 },
});
