/*
 * Draws the controls of a form and keeps no state: values and messages come in as props, and
 * typing or a tap goes back through a callback, so what is shown changes once the caller passes
 * new props. A row frames its control, handed over as children, beside an icon and puts the
 * field's message below the frame. The gender tiles bring their own frame and message, so they
 * stand beside such rows, not inside one.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { theme } from '@/app/ui/theme';
import { announced } from '@/app/ui/widgets/announced';
import type { RowIconProps } from '@/app/ui/widgets/icons';
import { GENDER_TILES, type MemberField } from '../memberForm';
import { ChevronIcon, ManIcon, PersonAllIcon, WomanIcon } from './icons';

const C = theme.colors;

type RowIcon = (props: RowIconProps) => React.JSX.Element;

/** A field's message under it, in red; nothing without one. */
export function FieldMessage({ field, message }: { field: MemberField; message?: string }): React.JSX.Element | null {
  // An empty string counts as no message, just like undefined, so no blank line is left under the
  // field.
  return message ? (
    <Text style={styles.message} {...announced} testID={`member-error-${field}`}>
      {message}
    </Text>
  ) : null;
}

/** One row of the form: its icon on the left, the control, and the field's message under it. */
export function FormRow({
  icon: Icon,
  field,
  message,
  children,
}: {
  icon: RowIcon;
  /**
   * Names the field whose message is shown. Without it the row draws no message, even when
   * `message` is given.
   */
  field?: MemberField;
  message?: string;
  children: React.ReactNode;
}): React.JSX.Element {
  return (
    <View style={styles.field}>
      <View style={styles.row}>
        <View style={styles.icon}>
          <Icon color={C.primary} />
        </View>
        <View style={styles.control}>{children}</View>
      </View>
      {field ? <FieldMessage field={field} message={message} /> : null}
    </View>
  );
}

/**
 * The placeholder doubles as the accessibility label, so the input keeps its name once typed text
 * has replaced the placeholder. Autocorrect is off because it would swap unusual names for
 * dictionary words.
 */
export function NameInput({
  value,
  onChangeText,
  placeholder,
  testID,
}: {
  value: string;
  onChangeText(text: string): void;
  placeholder: string;
  testID: string;
}): React.JSX.Element {
  return (
    <TextInput
      style={styles.input}
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      placeholderTextColor={C.placeholder}
      accessibilityLabel={placeholder}
      autoCorrect={false}
      testID={testID}
    />
  );
}

/** A row that shows the chosen entry's text, or its placeholder, and opens its picker on a tap. */
export function SelectRow({
  text,
  placeholder,
  label,
  onPress,
  testID,
}: {
  /**
   * Empty means nothing is chosen: the row then shows and reads the placeholder alone. With label
   * "Relation" and text "Son" a screen reader gets "Relation: Son".
   */
  text: string;
  placeholder: string;
  /** What a screen reader says before the chosen text. */
  label: string;
  onPress(): void;
  /**
   * Goes on the whole row; the text inside gets the same id with "-text" appended, so the shown
   * choice can be checked apart from the button.
   */
  testID: string;
}): React.JSX.Element {
  return (
    <Pressable
      style={styles.select}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text ? `${label}: ${text}` : placeholder}
      testID={testID}
    >
      <Text style={text ? styles.selectText : styles.placeholder} testID={`${testID}-text`}>
        {text || placeholder}
      </Text>
      <ChevronIcon color={C.medium} />
    </Pressable>
  );
}

/**
 * Keyed by gender code. The order on screen comes from GENDER_TILES, not from here. A code added
 * there needs an entry here too, or its tile has no component to render; the number-keyed type
 * does not demand one.
 */
const TILE_ICONS: Record<number, RowIcon> = { 1: ManIcon, 0: WomanIcon, 2: PersonAllIcon };

/** The three gender tiles in one row, Male, Female, Transgender; the chosen one is filled. */
export function GenderTiles({
  value,
  onChoose,
  message,
  label,
}: {
  /**
   * Null leaves all tiles unfilled.
   */
  value: number | null;
  onChoose(code: number): void;
  message?: string;
  label(key: string): string;
}): React.JSX.Element {
  return (
    <View style={styles.field}>
      <View style={styles.tiles} accessibilityRole="radiogroup" accessibilityLabel="Gender">
        {GENDER_TILES.map(({ code, key }) => {
          // Compared strictly because 0 is a real code: value 0 fills the tile with the woman's
          // icon, while null matches no tile.
          const chosen = value === code;
          const Icon = TILE_ICONS[code];
          return (
            <Pressable
              key={code}
              onPress={() => onChoose(code)}
              style={[styles.tile, chosen && styles.tileChosen]}
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen }}
              aria-checked={chosen}
              testID={`member-gender-${code}`}
            >
              <Icon color={chosen ? C.white : C.primary} />
              <Text style={[styles.tileText, chosen && styles.tileTextChosen]} numberOfLines={2}>
                {label(key)}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <FieldMessage field="gender" message={message} />
    </View>
  );
}

/**
 * `readOnlyEmpty` sets just a colour, so it has to come after `readOnly` in a style array to win.
 */
export const fieldStyles = StyleSheet.create({
  readOnly: { flex: 1, paddingVertical: 12, fontSize: 16, color: C.primaryText },
  readOnlyEmpty: { color: C.placeholder },
  note: { fontSize: 12, fontStyle: 'italic', color: C.primaryTextLight, marginTop: 4, marginLeft: 4 },
});

/**
 * The border belongs to `row`, not `field`, which keeps the message outside the frame.
 * `tileChosen` and `tileTextChosen` override colours of the base styles and therefore follow them
 * in the arrays above.
 */
const styles = StyleSheet.create({
  field: { marginBottom: 14 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: C.lightShade,
    borderRadius: 6,
    minHeight: 48,
    backgroundColor: C.white,
  },
  icon: { width: 44, alignItems: 'center', justifyContent: 'center' },
  control: { flex: 1, paddingRight: 10 },
  input: { paddingVertical: 10, fontSize: 16, color: C.black },
  select: { flexDirection: 'row', alignItems: 'center', paddingVertical: 13 },
  selectText: { flex: 1, fontSize: 16, color: C.black },
  placeholder: { flex: 1, fontSize: 16, color: C.placeholder },
  message: { color: C.red, fontSize: 13, marginTop: 4, marginLeft: 4 },
  tiles: { flexDirection: 'row', gap: 10 },
  tile: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingVertical: 10,
    paddingHorizontal: 4,
    borderWidth: 1,
    borderColor: C.lightShade,
    borderRadius: 8,
    backgroundColor: C.white,
  },
  tileChosen: { backgroundColor: C.primary, borderColor: C.primary },
  tileText: { fontSize: 14, color: C.primaryText, textAlign: 'center' },
  tileTextChosen: { color: C.white, fontWeight: 'bold' },
});
