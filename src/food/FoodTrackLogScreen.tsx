/**
 * Logging one dish by hand: a category and a dish of the nutrition table, or a dish name of the user's own;
 * an amount in one of the dish's units with an estimate of its nutrition; optional calories, suggested from
 * the table. Saving stores the entry and opens the food history. Below the form, the user's manual entries
 * of the last seven days fill the form again when tapped. All texts are fixed English.
 */
import React from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { theme } from '@/app/ui/theme';
import { announced } from '@/app/ui/widgets/announced';
import { OTHER_FOOD_VALUE, type FoodItem } from '@/food/nutrition';
import { isWholeNumberUnit, unitTexts, wholeNumberHint } from '@/food/manualForm';
import { EstimateBadges } from '@/food/manual/EstimateBadges';
import { FoodField, FoodFieldError } from '@/food/manual/FoodField';
import { UnitChips } from '@/food/manual/UnitChips';
import { useManualFoodForm } from '@/food/manual/useManualFoodForm';
import { fieldStyles } from '@/health/controls/FieldShell';
import { SearchableDropdown } from '@/health/controls/SearchableDropdown';
import { RecentHealthActivity } from '@/health/recentActivity';

const C = theme.colors;

/**
 * A category is a plain string, so this one function serves the dropdown both as key and as label.
 * Like the two below, it stands outside the component and stays the same function on each render.
 */
const categoryKey = (category: string) => category;
/**
 * The key of a dish is also what the form keeps in form.type, as the comparison with
 * OTHER_FOOD_VALUE below shows.
 */
const dishKey = (item: FoodItem) => item.value;
const dishLabel = (item: FoodItem) => item.label;

/**
 * Both buttons run the same onClose, so "Back" and "✕" lead to the same place.
 */
function Header({ onClose }: { onClose(): void }): React.JSX.Element {
  return (
    <View style={styles.header}>
      <Pressable
        onPress={onClose}
        style={styles.headerButton}
        accessibilityRole="button"
        hitSlop={8}
        testID="food-log-back"
      >
        <Text style={styles.back}>Back</Text>
      </Pressable>
      <Text style={styles.title} accessibilityRole="header" testID="food-log-title">
        Log Food
      </Text>
      <Pressable
        onPress={onClose}
        style={[styles.headerButton, styles.headerRight]}
        accessibilityRole="button"
        accessibilityLabel="✕ Close"
        hitSlop={8}
        testID="food-log-close"
      >
        <Text style={styles.cross}>✕</Text>
      </Pressable>
    </View>
  );
}

/**
 * Keeps no state of its own: useManualFoodForm supplies the form, the errors and the lists, each
 * edit goes back to it as a dispatched action named by its kind, and the result arrives with the
 * next render. Saving and closing go through the hook as well. A new field therefore needs an
 * action in the hook, not a local state here.
 */
export function FoodTrackLogScreen(): React.JSX.Element {
  const view = useManualFoodForm();
  // unit can be one the dish does not offer, for instance cups from a stored entry. The label then
  // still follows it, while no chip is filled.
  const { state, dish, unit, estimate, dispatch } = view;
  const { form, errors } = state;
  // Label and placeholder of the amount follow the unit: "Weight (g)" for g, "Pieces" for piece.
  const texts = unitTexts(unit);
  // An amount error takes the place of the hint, so the two are not shown together. With 1001
  // pieces only the error appears, and the hint returns once the error is cleared.
  const hint = errors.amount ? null : wholeNumberHint(unit);
  // The message about invalid fields goes before the one about a failed save; when both are empty,
  // no message is drawn.
  const message = state.formMessage || state.saveError;

  // Only iOS gets the padding behaviour. Taps are "handled" so that a chip or the save button
  // reacts at once while the keyboard is open, instead of the first tap just closing it. The
  // estimate is also checked against the amount, since an empty text counts as 0 and a lone point
  // as NaN, and neither is above 0. While a save runs, the button is disabled, so a second tap
  // cannot start another. The recent entries are left out when the screen was opened with an
  // entry, as the form is then already filled.
  return (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      role="main"
      testID="screen-FoodTrackLogScreen"
    >
      <Header onClose={view.close} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <SearchableDropdown
          label="Category"
          placeholder="Select Category"
          options={view.categories}
          selected={state.shownCategory}
          keyOf={categoryKey}
          labelOf={categoryKey}
          onSelect={(category) => dispatch({ kind: 'category', category })}
          testID="food-category"
        />

        <SearchableDropdown
          label="Select Your Dish"
          placeholder="Select Dish"
          options={view.dishes}
          selected={dish}
          keyOf={dishKey}
          labelOf={dishLabel}
          searchable
          searchPlaceholder="Search dish..."
          onSelect={(item) => dispatch({ kind: 'dish', item })}
          error={errors.type}
          footer={<FoodFieldError field="type" message={errors.type} />}
          testID="food-dish"
        />

        {form.type === OTHER_FOOD_VALUE ? (
          <FoodField
            field="customType"
            label="Dish name"
            value={form.customType}
            onChangeText={(text) => dispatch({ kind: 'customType', text })}
            placeholder="e.g. Upma"
            error={errors.customType}
            testID="food-dish-name"
          />
        ) : null}

        {view.unitChoices.length > 1 ? (
          <UnitChips
            units={view.unitChoices}
            current={unit}
            onChoose={(next) => dispatch({ kind: 'unit', unit: next })}
          />
        ) : null}

        <FoodField
          field="amount"
          label={texts.label}
          value={form.amount}
          onChangeText={(text) => dispatch({ kind: 'amount', text })}
          placeholder={texts.placeholder}
          keyboardType={isWholeNumberUnit(unit) ? 'number-pad' : 'decimal-pad'}
          unit={unit}
          error={errors.amount}
          footer={
            hint ? (
              <Text style={fieldStyles.note} testID="food-amount-hint">
                {hint}
              </Text>
            ) : null
          }
          testID="food-amount"
        />

        {estimate && Number(form.amount) > 0 ? <EstimateBadges estimate={estimate} /> : null}

        <FoodField
          field="kcal"
          label="Calories (kcal) — optional"
          badge={
            view.suggestion !== null && !state.kcalTyped ? (
              <Text style={fieldStyles.badge} testID="food-kcal-suggested">
                Suggested
              </Text>
            ) : null
          }
          value={form.kcal}
          onChangeText={(text) => dispatch({ kind: 'kcal', text })}
          placeholder="e.g. 250 (optional)"
          keyboardType="number-pad"
          unit="kcal"
          error={errors.kcal}
          testID="food-kcal"
        />

        {message ? (
          <Text style={styles.message} {...announced} testID="food-form-message">
            {message}
          </Text>
        ) : null}

        <Pressable
          onPress={view.save}
          disabled={state.saving}
          style={[styles.save, state.saving && styles.saveBusy]}
          accessibilityRole="button"
          accessibilityLabel="Save Food Log"
          accessibilityState={{ disabled: state.saving, busy: state.saving }}
          testID="food-save"
        >
          {state.saving ? (
            <ActivityIndicator size="small" color={C.white} testID="food-save-busy" />
          ) : (
            <Text style={styles.saveText}>Save Food Log</Text>
          )}
        </Pressable>

        {view.openedWithEntry ? null : (
          <RecentHealthActivity
            records={view.recentRecords}
            loading={view.recentLoading}
            selectedRecentRecord={state.highlighted}
            title="Last 7 days · Food Track"
            onSelectRecord={(entry) => dispatch({ kind: 'fill', entry })}
          />
        )}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * Both header buttons have the same minimum width of 56 and the title takes the space between
 * them, which keeps it centred although "Back" is wider than "✕". saveBusy is laid over save and
 * changes the opacity alone, so the button keeps its size when the spinner replaces the text.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: C.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 8,
  },
  headerButton: { minWidth: 56, paddingVertical: 6 },
  headerRight: { alignItems: 'flex-end' },
  back: { fontSize: 16, fontWeight: '600', color: C.primaryText },
  title: { flex: 1, textAlign: 'center', fontSize: 20, fontWeight: '700', color: C.primaryText },
  cross: { fontSize: 20, color: C.primaryText },
  content: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 32 },
  message: { color: C.red, textAlign: 'center', marginBottom: 8 },
  save: {
    height: 50,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: C.primary,
  },
  saveBusy: { opacity: 0.6 },
  saveText: { color: C.white, fontSize: 16, fontWeight: '700' },
});
