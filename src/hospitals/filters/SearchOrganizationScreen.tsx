/*
 * Shows the organisation types as a grid of cards and hands the tapped one to the parent through
 * onDismiss. The outer component decides whether the picker is mounted at all; the inner one holds
 * the mark and the back-key handler, so both exist only while the picker is visible. A tap reports
 * the type's id and alias, while the close icon and the back key report null. Nothing here hides
 * the picker: the parent has to set visible to false after onDismiss.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { nativeShadow, theme } from '@/app/ui/theme';
import { OrgTypeArt } from '@/hospitals/art';
import { DEFAULT_ORG, ORG_TYPES, type OrgType } from '@/hospitals/orgTypes';
import type { OrgChoice } from '@/hospitals/types';
import { useOverlayBack } from '@/app/ui/useOverlayBack';
import { OverlayHeader } from './OverlayHeader';

export interface SearchOrganizationScreenProps {
  visible?: boolean;
  /** Id of the type chosen so far. */
  selectOrg?: number;
  /** The chosen type, or null when the picker is closed without a choice. */
  onDismiss(choice: OrgChoice | null): void;
}

/** The organisation picker: the kinds of organisation whose providers the Hospitals tab lists. */
export function SearchOrganizationScreen({
  visible = false,
  selectOrg = DEFAULT_ORG.id,
  onDismiss,
}: SearchOrganizationScreenProps): React.JSX.Element | null {
  // Leaving before OrgPicker mounts means that a hidden picker registers no back handler.
  if (!visible) return null;
  // a new chosen type marks afresh
  return <OrgPicker key={selectOrg} selectOrg={selectOrg} onDismiss={onDismiss} />;
}

function OrgPicker({
  selectOrg,
  onDismiss,
}: {
  selectOrg: number;
  onDismiss(choice: OrgChoice | null): void;
}): React.JSX.Element {
  const { t } = useTranslation();
  // useState reads selectOrg only on the first render. A later value gets in because the key above
  // mounts a new OrgPicker.
  const [marked, setMarked] = useState(selectOrg);
  useOverlayBack(() => onDismiss(null));

  // The mark moves at once, so the grid shows the tap even if the parent leaves the picker open.
  // There is no check for the type already marked: tapping it again reports it again.
  const choose = (type: OrgType) => {
    setMarked(type.id);
    // dateVal carries the numeric id, so the laboratory card gives dateVal 1224 and aliasVal
    // "laboratory".
    onDismiss({ dateVal: type.id, aliasVal: type.alias });
  };

  return (
    <View style={styles.panel} testID="org-picker">
      <OverlayHeader
        title={t('trans.select_org.title')}
        onClose={() => onDismiss(null)}
        closeTestID="org-close"
        testID="org-header"
      />
      <ScrollView contentContainerStyle={styles.grid}>
        {ORG_TYPES.map((type) => {
          // Compared with the local mark rather than selectOrg, so it follows the last tap. An id
          // that no type has leaves all cards unmarked.
          const selected = type.id === marked;
          return (
            <Pressable
              key={type.id}
              style={[styles.card, selected && styles.cardMarked]}
              onPress={() => choose(type)}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              aria-pressed={selected}
              testID={`org-${type.alias}`}
            >
              <OrgTypeArt alias={type.alias} size={64} />
              <Text style={[styles.label, selected && styles.labelMarked]} numberOfLines={2}>
                {t(type.labelKey)}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * Two cards of 47% fill a row and space-between puts the remaining 6% between them; a third does
 * not fit and wraps. The border is 2 wide in both states, so marking a card changes colours and
 * moves nothing.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: theme.colors.white },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', padding: 16, rowGap: 16 },
  card: {
    width: '47%',
    minHeight: 140,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 12,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: theme.colors.light,
    backgroundColor: theme.colors.white,
    ...nativeShadow(2),
  },
  cardMarked: { borderColor: theme.colors.primary },
  label: { marginTop: 10, textAlign: 'center', fontSize: 14, fontWeight: '600', color: theme.colors.primaryText },
  labelMarked: { color: theme.colors.primary },
});
