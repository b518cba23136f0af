import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { theme } from '@/app/ui/theme';
import { decorative } from '@/app/ui/widgets/decorative';
import { ListSheet } from '@/app/ui/widgets/ListSheet';
import { FieldError, fieldStyles } from './FieldShell';

const C = theme.colors;

export interface SearchableDropdownProps<T> {
  label: string;
  placeholder: string;
  options: readonly T[];
  /** The chosen option, shown on the opener; the placeholder shows without one. */
  selected: T | null;
  keyOf(option: T): string;
  labelOf(option: T): string;
  /** Names the opener ("<testID>"), the list's options ("<testID>-option-<key>") and the search box. */
  testID: string;
  /** With a search box ("<testID>-search") narrowing the list. */
  searchable?: boolean;
  /** The search box's placeholder ("Search..." by default). */
  searchPlaceholder?: string;
  onSelect(option: T): void;
  error?: string | null;
  /** The form value the error belongs to: its message is "field-<errorName>-error". */
  errorName?: string;
  /** Drawn below the opener (a message of the caller's own). */
  footer?: React.ReactNode;
}

/** The options whose label holds the searched text, ignoring case; all of them for an empty search. */
export function matchOptions<T>(options: readonly T[], labelOf: (option: T) => string, query: string): readonly T[] {
  const wanted = query.trim().toLowerCase();
  if (wanted === '') return options;
  return options.filter((option) => labelOf(option).toLowerCase().includes(wanted));
}

/**
 * A labelled opener showing the chosen option or the placeholder; a tap opens the options in a sheet from
 * the bottom, optionally with a search box, and a choice closes it. The border turns red while there is an
 * error, which shows below.
 */
export function SearchableDropdown<T>({
  label,
  placeholder,
  options,
  selected,
  keyOf,
  labelOf,
  testID,
  searchable = false,
  searchPlaceholder = 'Search...',
  onSelect,
  error,
  errorName,
  footer,
}: SearchableDropdownProps<T>): React.JSX.Element {
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  const shown = selected === null ? null : labelOf(selected);
  const chosenKey = selected === null ? null : keyOf(selected);

  const show = () => {
    setQuery('');
    setOpen(true);
  };

  return (
    <View style={fieldStyles.field}>
      <Text style={[fieldStyles.label, styles.label]}>{label}</Text>
      <Pressable
        onPress={show}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${shown ?? placeholder}`}
        testID={testID}
        style={[fieldStyles.inputRow, error ? fieldStyles.inputRowError : null]}
      >
        <Text style={[styles.opener, shown === null && styles.placeholder]} numberOfLines={1}>
          {shown ?? placeholder}
        </Text>
        <Chevron />
      </Pressable>
      {errorName ? <FieldError name={errorName} message={error} /> : null}
      {footer}
      <ListSheet
        visible={open}
        title={label}
        cancelText="Cancel"
        items={searchable ? matchOptions(options, labelOf, query) : options}
        keyOf={keyOf}
        labelOf={labelOf}
        itemTestID={(option) => `${testID}-option-${keyOf(option)}`}
        isChosen={(option) => keyOf(option) === chosenKey}
        onSelect={(option) => {
          setOpen(false);
          onSelect(option);
        }}
        onClose={() => setOpen(false)}
        testID={`${testID}-sheet`}
        cancelTestID={`${testID}-cancel`}
        header={
          searchable ? (
            <TextInput
              style={styles.search}
              value={query}
              onChangeText={setQuery}
              placeholder={searchPlaceholder}
              placeholderTextColor={C.placeholder}
              accessibilityLabel={searchPlaceholder}
              autoCorrect={false}
              autoCapitalize="none"
              returnKeyType="done"
              testID={`${testID}-search`}
            />
          ) : null
        }
      />
    </View>
  );
}

function Chevron(): React.JSX.Element {
  return (
    <Svg {...decorative} width={18} height={18} viewBox="0 0 24 24">
      <Path d="M7 10l5 5 5-5" stroke={C.medium} strokeWidth={2} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

const styles = StyleSheet.create({
  label: { marginBottom: 6 },
  opener: { flex: 1, paddingVertical: 12, fontSize: 16, color: C.black },
  placeholder: { color: C.placeholder },
  search: {
    borderWidth: 1,
    borderColor: C.lightShade,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    fontSize: 16,
    color: C.black,
    marginBottom: 8,
  },
});
