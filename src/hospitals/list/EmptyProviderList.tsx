import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { theme } from '@/app/ui/theme';
import { NoFoundArt } from './listArt';

const { colors } = theme;

export interface EmptyProviderListProps {
  /** The search field's text as typed. */
  searchText: string;
  /** The number the last list reply came with. */
  serviceProvide: number;
  /** The alias of the organisation type listed. */
  selectOrgAlias: string;
  onChooseLocation(): void;
}

/**
 * What the provider list shows when it has no row to show. A search that matches none of the loaded providers
 * says so and names the search; only an empty list without a search speaks of the location.
 */
export function EmptyProviderList({
  searchText,
  serviceProvide,
  selectOrgAlias,
  onChooseLocation,
}: EmptyProviderListProps): React.JSX.Element {
  const { t } = useTranslation();
  const search = searchText.trim();
  return (
    <View style={styles.empty} testID="hospitals-empty">
      <NoFoundArt />
      {search !== '' ? (
        <Text style={styles.emptyText} testID="hospitals-no-match">
          {t(selectOrgAlias === 'laboratory' ? 'trans.searchHos.no_match_lab' : 'trans.searchHos.no_match', {
            value: search,
          })}
        </Text>
      ) : serviceProvide === 0 || serviceProvide === 1 ? (
        <Text style={styles.emptyText}>
          {t('trans.searchHos.doctor_not_available')}{' '}
          <Text
            style={styles.link}
            onPress={onChooseLocation}
            accessibilityRole="link"
            testID="hospitals-choose-location"
          >
            {t('trans.searchHos.choose_location')}
          </Text>
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', padding: 24 },
  emptyText: { marginTop: 12, textAlign: 'center', fontSize: 14, color: colors.primaryText, lineHeight: 20 },
  link: { color: colors.primary, textDecorationLine: 'underline' },
});
