/*
 * Draws the Hospitals tab and the overlays opened from it, while one controller per mounted screen
 * owns the state. The component reads that state as a snapshot, draws from it and hands presses,
 * typing and scrolling back to the controller, whose next snapshot redraws the screen. Route
 * parameters reach the controller through effects whose order matters: filter values first, then
 * the position, then the first load. The booking overlays report to the controller rather than to
 * one another, so the sequence of steps is decided there and not in the markup.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useTranslation } from 'react-i18next';
import {
  DrawerActions,
  useFocusEffect,
  useNavigation,
  useRoute,
  type CompositeNavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useAppSelector } from '@/app/core/store';
import type { RootStackParamList, TabParamList } from '@/app/navigation/types';
import { nativeShadow, theme } from '@/app/ui/theme';
import { ScreenOverlay } from '@/app/ui/widgets';
import { HeaderBar, HeaderIconButton, HeaderTitle } from '@/app/ui/widgets/HeaderBar';
import { MenuIcon } from '@/app/ui/widgets/icons';
import { BookingForScreen } from './booking/BookingForScreen';
import { SelectSlotPage } from './booking/slot/SelectSlotPage';
import { VisitingPurposeScreen } from './booking/VisitingPurposeScreen';
import { SearchCityScreen } from './city/SearchCityScreen';
import { ProviderDetailScreen } from './details/ProviderDetailScreen';
import { SearchIcon } from './filters/icons';
import { LocationFilterScreen } from './filters/LocationFilterScreen';
import { SearchOrganizationScreen } from './filters/SearchOrganizationScreen';
import { BookingOptionsPage } from './payment/BookingOptionsPage';
import { ThankYouPage, type ThankYouCloseOptions, type ThankYouHelpdeskOptions } from './payment/ThankYouPage';
import {
  createHospitalsController,
  END_REACHED_THRESHOLD,
  type HospitalsController,
  type ReloadingOverlay,
} from './list/hospitalsController';
import { ArrowRightIcon, FilterIcon, LocateIcon, OrgTypeIcon } from './list/listArt';
import { EmptyProviderList } from './list/EmptyProviderList';
import { ProviderCard } from './list/ProviderCard';
import { isSlotAvailable } from './list/providerCard';
import { RatingScreen } from './rating/RatingScreen';
import type { CategoryItem } from './list/providerList';
import type { SortValue } from './orgTypes';
import type { ProviderRecord } from './types';
import { primaryRefresh } from '@/app/ui/widgets/primaryRefresh';

const { colors } = theme;

/**
 * The composite type lets one object serve both the tab's own calls, such as setParams and the
 * tabPress listener, and navigation to routes of the root stack.
 */
type Navigation = CompositeNavigationProp<
  BottomTabNavigationProp<TabParamList, 'Hospitals'>,
  NativeStackNavigationProp<RootStackParamList>
>;

/** The organisation labels of the breadcrumb: the translation, or the fixed text when it is empty. */
const ORG_LABELS: Record<string, { key: string; text: string }> = {
  hospital: { key: 'trans.select_org.hospital', text: 'Hospitals' },
  laboratory: { key: 'trans.select_org.lab', text: 'Labs' },
  'ayurvedha-center': { key: 'trans.select_org.ayurvedha', text: 'Ayurveda Centers' },
  'physio-clinic': { key: 'trans.select_org.physio_clinic', text: 'Physio Clinics' },
  'covid-center': { key: 'trans.select_org.covid', text: 'Covid Center' },
  'speciality-hospitals': { key: 'trans.select_org.speciality_hos', text: 'Multi Speciality Hospitals' },
};

/**
 * Used both as the visible placeholder and as the field's accessibility label, so the two stay the
 * same text.
 */
const SEARCH_PLACEHOLDER = 'Search by Hospitals or Doctors Name';

/** The side drawer around the screen, found by walking up the navigators. */
function openDrawer(navigation: Navigation): void {
  // Names just the three methods the walk needs. The cast goes through unknown because the typed
  // navigation object describes its parents differently.
  type Nav = { getState(): { type?: string } | undefined; getParent(): Nav | undefined; dispatch(a: unknown): void };
  // The walk starts at the screen's own navigator and stops at the first one whose state has the
  // type "drawer", so the nearest drawer is opened. Without a drawer around the screen, getParent
  // ends in undefined and the press does nothing.
  for (let nav: Nav | undefined = navigation as unknown as Nav; nav; nav = nav.getParent()) {
    if (nav.getState()?.type === 'drawer') {
      nav.dispatch(DrawerActions.openDrawer());
      return;
    }
  }
}

interface RowProps {
  item: ProviderRecord;
  sortBy: SortValue;
  videoConsult: boolean;
  selectOrgAlias: string;
  selectDateFormat: string;
  /**
   * Both handlers take the row as an argument, so the list can pass the same two functions to each
   * card. A closure made per card in renderItem would be new on each call and defeat the memo.
   */
  onDetailRow(row: ProviderRecord): void;
  onBookRow(row: ProviderRecord): void;
}

/** One card; its press handlers stay the same while its row does, so unchanged cards are not drawn again. */
const ProviderRow = React.memo(function ProviderRowView({ item, onDetailRow, onBookRow, ...inputs }: RowProps) {
  // The handler is tied to the identity of the row object, not to its id. A reload that brings an
  // equal but new object gives the card new handlers and draws it again.
  const onDetail = useCallback(() => onDetailRow(item), [item, onDetailRow]);
  const onBook = useCallback(() => onBookRow(item), [item, onBookRow]);
  return <ProviderCard item={item} {...inputs} onDetail={onDetail} onBook={onBook} />;
});

/** A picture of the category strip; when it cannot be loaded, the category's name stands in. */
const CategoryTile = React.memo(function CategoryTileView({
  item,
  selected,
  onSelect,
}: {
  item: CategoryItem;
  selected: boolean;
  /**
   * Receives the id so that one stable function serves the whole strip; a change of selection then
   * redraws the tile that loses the mark and the one that gains it.
   */
  onSelect(id: number): void;
}) {
  // Kept per tile and never set back, so after a failed load the name stays until the tile is
  // unmounted. The strip keys its tiles by category id, which keeps the flag with its category.
  const [failed, setFailed] = useState(false);
  return (
    <Pressable
      onPress={() => onSelect(item.id)}
      style={[styles.category, selected && styles.categorySelected]}
      accessibilityRole="button"
      accessibilityLabel={item.data}
      accessibilityState={{ selected }}
      testID={`category-${item.id}`}
    >
      {failed ? (
        <Text style={styles.categoryName} numberOfLines={3}>
          {item.data}
        </Text>
      ) : (
        <Image source={{ uri: item.img }} style={styles.categoryImage} onError={() => setFailed(true)} />
      )}
    </Pressable>
  );
});

/** The Hospitals tab: providers near the user's place, page by page, with the overlays that narrow the list. */
export function Hospitals(): React.JSX.Element {
  const { t } = useTranslation();
  const navigation = useNavigation<Navigation>();
  const route = useRoute<RouteProp<TabParamList, 'Hospitals'>>();
  const params = route.params;
  // The ref lets effects and the focus callback read the newest parameters without depending on
  // the params object itself. It is written during render, before the effects of that render run,
  // so they see the values that triggered them.
  const paramsRef = useRef(params);
  paramsRef.current = params;

  // The initialiser runs on mount and the setter is dropped, so the controller keeps its identity
  // for the life of the screen. The [ctl] dependencies below rely on that: they don't change
  // between renders.
  const [ctl] = useState<HospitalsController>(() => createHospitalsController());
  // subscribe and get are handed over as bare functions, so they must work without a receiver. get
  // also has to return the same object until something has changed, since React compares snapshots
  // by identity and would otherwise keep rendering.
  const s = useSyncExternalStore(ctl.subscribe, ctl.get, ctl.get);

  // creation: the filter step, the position step, then the first load; later only the changed steps run
  useEffect(() => {
    // The dependencies are the single values, not params, so a new parameter object with the same
    // four values doesn't run the step again.
    ctl.paramFilterStep(paramsRef.current);
  }, [ctl, params?.speciality, params?.disease, params?.videoConsult, params?.orgDefault]);
  // The filter values are listed here too, so a changed speciality runs both steps. React runs the
  // effects of a component in the order they are declared, which puts the filter step first;
  // moving this effect above it would place the position step before the new filter is known. A
  // change of lat alone runs just this step. resetModals is in neither list, so clearing it below
  // starts nothing here.
  useEffect(() => {
    ctl.paramPositionStep(paramsRef.current);
  }, [
    ctl,
    params?.lat,
    params?.lng,
    params?.city,
    params?.yourLocation,
    params?.speciality,
    params?.disease,
    params?.orgDefault,
    params?.videoConsult,
  ]);
  // Declared after the two steps so that on mount it finds their results in place. It depends on
  // the controller alone, so later parameter changes go through the steps above and don't start
  // the screen again. The cleanup ends the controller together with the screen.
  useEffect(() => {
    ctl.initScreen(paramsRef.current);
    return () => ctl.dispose();
  }, [ctl]);

  useFocusEffect(
    useCallback(() => {
      // Runs on each focus, including the first one on mount, where it comes after initScreen. The
      // surrounding useCallback is needed: with a new function per render, the focus effect would
      // run again after each render while the tab is in front.
      ctl.onFocus(paramsRef.current);
    }, [ctl]),
  );

  // the tab bar tells the screen of a press on its own button before it switches
  useEffect(() => navigation.addListener('tabPress', () => ctl.closeOverlays()), [navigation, ctl]);

  // resetModals works as a one-time signal. With true the overlays close and the parameter is set
  // back to false; that change runs the effect once more, which then stops at the guard. Without
  // setting it back, a second navigation with true would leave the value unchanged and the
  // overlays open.
  useEffect(() => {
    if (!params?.resetModals) return;
    ctl.closeOverlays();
    navigation.setParams({ resetModals: false });
  }, [ctl, navigation, params?.resetModals]);

  // Shared by three places: the city line in the header, the location button beside the search
  // field and the link in the empty view.
  const openCity = useCallback(() => ctl.setOverlay({ city: true }), [ctl]);
  const openOrg = useCallback(() => ctl.setOverlay({ org: true }), [ctl]);
  const openFilter = useCallback(() => ctl.setOverlay({ filter: true }), [ctl]);
  // Leaving the picker without a choice just hides it, unlike the overlays below that reload the
  // list. A chosen city takes another way, through ctl.handleCitySelect.
  const closeCity = useCallback(() => ctl.setOverlay({ city: false }), [ctl]);
  // the details, the rating and the booking steps: hide, then reload the list
  const closeAndReload = useMemo(() => {
    // The outer call fixes the overlay's name, the inner function is the onClose handler. It takes
    // no arguments, so anything an overlay passes when closing is ignored. Building all six in one
    // useMemo keeps them the same between renders.
    const close = (name: ReloadingOverlay) => () => {
      ctl.closeOverlay(name);
    };
    return {
      detail: close('detail'),
      rating: close('rating'),
      bookingFor: close('bookingFor'),
      visitPurpose: close('visitPurpose'),
      selectSlot: close('selectSlot'),
      payment: close('payment'),
    };
  }, [ctl]);
  // Needed for the payment step alone. With no user, or with fields that are null or undefined,
  // that step receives empty strings for email, name and phone and 0 for the wallet.
  const user = useAppSelector((state) => state.auth.user);
  const openTerms = useCallback(() => navigation.navigate('TermsAndConditions'), [navigation]);
  // the result page: hide it, then maybe move on; the list is not loaded again
  const onResultClose = useCallback(
    ({ navigate }: ThankYouCloseOptions) => {
      // The result is hidden before moving on, so that its overlay isn't left standing in this tab
      // while Bookings is shown. With navigate false the user simply returns to the list.
      ctl.closeResult();
      if (navigate) navigation.navigate('Bookings');
    },
    [ctl, navigation],
  );
  const onHelpdesk = useCallback(
    ({ refund, payment_id }: ThankYouHelpdeskOptions) => {
      // Hides the result first here as well, then carries the payment id and the refund value to
      // the help page, so the request can be tied to this payment.
      ctl.closeResult();
      navigation.navigate('NeedHelp', { nonLoginuser: false, needHelpData: { payment_id, refund } });
    },
    [ctl, navigation],
  );
  const onRatingSubmit = useCallback(() => {
    ctl.onRatingSubmit();
  }, [ctl]);
  const closeFilter = useCallback(() => ctl.setOverlay({ filter: false }), [ctl]);
  const onSelectCategory = useCallback(
    (id: number) => {
      ctl.selectCategory(id);
    },
    [ctl],
  );
  const onDetailRow = useCallback((row: ProviderRecord) => ctl.openDetail(row), [ctl]);
  const onBookRow = useCallback(
    (row: ProviderRecord) => {
      ctl.book(row);
    },
    [ctl],
  );
  const onListScroll = useCallback(
    ({ nativeEvent: e }: NativeSyntheticEvent<NativeScrollEvent>) => {
      // The first argument is the distance still hidden below the visible part: with content 2000
      // high, an offset of 1200 and a viewport of 600, 200 remain. It turns negative when the
      // content is shorter than the viewport, as in 300 - 0 - 600 = -300, or when the list is
      // pulled past its end. The viewport height goes along so that the distance can be judged in
      // proportion to it.
      ctl.onListScroll(
        e.contentSize.height - e.contentOffset.y - e.layoutMeasurement.height,
        e.layoutMeasurement.height,
      );
    },
    [ctl],
  );
  // the browser's list scrolls without drag or momentum events: a turn of the wheel starts a gesture
  const wheelGesture = useMemo(() => (Platform.OS === 'web' ? { onWheel: ctl.clearEndReachedGuard } : {}), [ctl]);
  // The pull indicator follows s.refreshing and not the gesture, so it stays until the controller
  // publishes false again.
  const onRefresh = useCallback(() => {
    ctl.doRefresh();
  }, [ctl]);

  // The four state values are dependencies because cards show them: a change makes a new
  // renderItem, and that is what tells the list to draw its rows again even when the data array is
  // the same. Any further state value used by a card must be added here, or visible cards would
  // keep the old one. Typing or a change of overlay leaves the function as it is.
  const renderItem = useCallback<ListRenderItem<ProviderRecord>>(
    ({ item }) => (
      <ProviderRow
        item={item}
        sortBy={s.sortBy}
        videoConsult={s.videoConsult}
        selectOrgAlias={s.selectOrgAlias}
        selectDateFormat={s.selectDateFormat}
        onDetailRow={onDetailRow}
        onBookRow={onBookRow}
      />
    ),
    [s.sortBy, s.videoConsult, s.selectOrgAlias, s.selectDateFormat, onDetailRow, onBookRow],
  );

  // i18next returns the key itself when a translation is missing, so a result equal to the key
  // counts as none. For "laboratory" without a translation, t gives "trans.select_org.lab" and the
  // label becomes "Labs". An alias that isn't in the table is shown as it stands.
  const orgLabel = (() => {
    const entry = ORG_LABELS[s.selectOrgAlias];
    if (!entry) return s.selectOrgAlias;
    const translated = t(entry.key);
    return translated && translated !== entry.key ? translated : entry.text;
  })();
  // Id 0 stands for no narrowing, so the breadcrumb then ends with the organisation label. An id
  // that isn't among the loaded categories gives undefined and leaves the second crumb out as
  // well.
  const category = s.specialCategory !== 0 ? s.categories.find((c) => c.id === s.specialCategory) : undefined;

  // Built as an element and not as an inline component: a component type created on each render
  // would remount the strip and lose its sideways scroll position. The inline renderItem is new on
  // each render, which carries a changed selection to the tiles. With no categories the header is
  // null, so no empty band is left above the cards.
  const header =
    s.categories.length > 0 ? (
      <FlatList
        horizontal
        data={s.categories}
        keyExtractor={(c) => String(c.id)}
        renderItem={({ item }) => (
          <CategoryTile item={item} selected={item.id === s.specialCategory} onSelect={onSelectCategory} />
        )}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
        testID="hospitals-categories"
      />
    ) : null;

  // Covers the loading of further pages. The first load, with no rows yet, has the full-size
  // spinner in place of the list.
  const footer = s.loadingNext ? (
    <ActivityIndicator
      size="small"
      color={colors.primary}
      style={styles.footer}
      testID="hospitals-footer-spinner"
      accessibilityLabel="Loading more"
    />
  ) : null;

  // The list shows this when it has no rows to draw, whether none were found or the search text
  // matches none of those loaded. The category strip stays above it as the list header, so another
  // category can still be chosen.
  const empty = s.loading ? null : (
    <EmptyProviderList
      searchText={s.searchText}
      serviceProvide={s.serviceProvide}
      selectOrgAlias={s.selectOrgAlias}
      onChooseLocation={openCity}
    />
  );

  // The step data is copied into constants because TypeScript keeps a null check on a constant
  // inside later closures, which the onBookingMove handler needs for detailRow. Overlays that work
  // on data are drawn when both their flag and their data are set, so a flag raised on its own
  // shows nothing.
  const o = s.overlays;
  const detailRow = o.detailRow;
  const patientStep = o.bookingForData;
  const purposeStep = o.visitPurposeData;
  const slotStep = o.selectSlotData;
  // This record is passed whole as datasample and again field by field. The data prop is the inner
  // payStep.data.data, one level deeper than in the purpose and slot steps.
  const payStep = o.datasample;
  // The result page closes through onResultClose and not through closeAndReload, so it has no
  // entry in that set.
  const result = o.resultData;

  // The overlays are siblings of the list, so opening one doesn't unmount it. Each is mounted
  // while open, so it starts with fresh local state the next time. The large spinner replaces the
  // list just while loading with no rows to show; a reload with rows on screen keeps the list
  // mounted. Closing the city picker or the filter also removes its component at once, so a choice
  // has to reach the controller before that.
  return (
    <View style={styles.fill} role="main" testID="screen-Hospitals">
      <HeaderBar
        testID="hospitals-header"
        left={
          <HeaderIconButton
            onPress={() => openDrawer(navigation)}
            label="Open menu"
            testID="hospitals-header-menu"
            Icon={MenuIcon}
          />
        }
        leftStyle={styles.headerSide}
        right={
          <Pressable
            onPress={openOrg}
            accessibilityRole="button"
            accessibilityLabel={t('trans.select_org.title')}
            testID="hospitals-org-button"
            hitSlop={8}
          >
            <OrgTypeIcon />
          </Pressable>
        }
        rightStyle={[styles.headerSide, styles.headerRight]}
      >
        <View style={styles.headerCentre}>
          <HeaderTitle title={t('trans.searchHos.search_hospital')} style={styles.title} align="center" />
          {s.city !== '' ? (
            <Pressable onPress={openCity} accessibilityRole="button" testID="hospitals-city" hitSlop={6}>
              <Text style={styles.cityLine} numberOfLines={1}>{`${s.city} ›`}</Text>
            </Pressable>
          ) : null}
        </View>
      </HeaderBar>

      <View style={styles.breadcrumb} testID="hospitals-breadcrumb">
        <Text style={styles.crumb}>{orgLabel}</Text>
        {category ? (
          <>
            <ArrowRightIcon />
            <Text style={[styles.crumb, styles.crumbCategory]}>{category.data}</Text>
          </>
        ) : null}
      </View>

      <View style={styles.searchRow}>
        <View style={styles.searchBox}>
          <SearchIcon />
          <TextInput
            style={styles.searchInput}
            value={s.searchText}
            onChangeText={ctl.onSearchText}
            placeholder={SEARCH_PLACEHOLDER}
            placeholderTextColor={colors.medium}
            accessibilityLabel={SEARCH_PLACEHOLDER}
            returnKeyType="search"
            onSubmitEditing={() => Keyboard.dismiss()}
            autoCorrect={false}
            testID="hospitals-search"
          />
        </View>
        <Pressable
          onPress={openFilter}
          style={styles.searchButton}
          accessibilityRole="button"
          accessibilityLabel="Filters"
          testID="hospitals-filter-button"
        >
          <FilterIcon />
        </Pressable>
        <Pressable
          onPress={openCity}
          style={styles.searchButton}
          accessibilityRole="button"
          accessibilityLabel="Choose location"
          testID="hospitals-location-button"
        >
          <LocateIcon />
        </Pressable>
      </View>

      {s.loading && s.shownRows.length === 0 ? (
        <View style={styles.loading} testID="hospitals-loading" accessibilityRole="progressbar">
          <ActivityIndicator size="large" color={colors.primary} />
          <Text style={styles.loadingText}>Finding hospitals near you…</Text>
        </View>
      ) : (
        <FlatList
          testID="hospitals-list"
          data={s.shownRows}
          keyExtractor={keyOf}
          renderItem={renderItem}
          ListHeaderComponent={header}
          ListFooterComponent={footer}
          ListEmptyComponent={empty}
          onEndReached={ctl.onEndReached}
          onEndReachedThreshold={END_REACHED_THRESHOLD}
          onMomentumScrollBegin={ctl.clearEndReachedGuard}
          onScrollBeginDrag={ctl.clearEndReachedGuard}
          onScroll={onListScroll}
          {...wheelGesture}
          scrollEventThrottle={32}
          refreshControl={primaryRefresh(s.refreshing, onRefresh)}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={8}
          windowSize={7}
          removeClippedSubviews={Platform.OS === 'android'}
          contentContainerStyle={styles.listContent}
        />
      )}

      {o.org ? (
        <ScreenOverlay visible testID="overlay-org" accessibilityLabel={t('trans.select_org.title')}>
          <SearchOrganizationScreen visible selectOrg={s.selectOrg} onDismiss={ctl.onOrgDismiss} />
        </ScreenOverlay>
      ) : null}
      {o.city ? (
        <ScreenOverlay visible testID="overlay-city" accessibilityLabel={t('trans.searchHos.city')}>
          <SearchCityScreen visible onClose={closeCity} onSelectLocation={ctl.handleCitySelect} selectedCity={s.city} />
        </ScreenOverlay>
      ) : null}
      {o.filter ? (
        <ScreenOverlay visible testID="overlay-filter" accessibilityLabel={t('trans.searchHos.search')}>
          <LocationFilterScreen
            visible
            sortBy={s.sortBy}
            selectDate={s.selectDate}
            onClose={closeFilter}
            onApply={ctl.onFilterApply}
          />
        </ScreenOverlay>
      ) : null}
      {o.detail && detailRow ? (
        <ScreenOverlay visible testID="overlay-detail" accessibilityLabel={t('trans.provider.title')}>
          <ProviderDetailScreen
            providerId={detailRow.id}
            org_id={detailRow.org_id}
            slotAvailable={isSlotAvailable(detailRow)}
            orgAlias={s.selectOrgAlias}
            onClose={closeAndReload.detail}
            onBookingMove={() => ctl.onBookingMove(detailRow)}
          />
        </ScreenOverlay>
      ) : null}
      {o.rating && o.ratingTarget ? (
        <ScreenOverlay visible testID="overlay-rating" accessibilityLabel={t('trans.rate.title')}>
          <RatingScreen
            providerId={o.ratingTarget.providerId}
            company={o.ratingTarget.company}
            bookingId={o.ratingTarget.bookingId}
            onClose={closeAndReload.rating}
            onSubmit={onRatingSubmit}
          />
        </ScreenOverlay>
      ) : null}
      {o.bookingFor && patientStep ? (
        <ScreenOverlay visible testID="overlay-booking-for" accessibilityLabel={t('trans.book_for.choose_patient')}>
          <BookingForScreen
            providerId={patientStep.providerId}
            data={patientStep}
            userId={patientStep.userId}
            select_date={patientStep.selectDate}
            selectOrg_alias={patientStep.selectOrgAlias}
            onClose={closeAndReload.bookingFor}
            onSelect={ctl.onPatientChosen}
          />
        </ScreenOverlay>
      ) : null}
      {o.visitPurpose && purposeStep ? (
        <ScreenOverlay visible testID="overlay-visit-purpose" accessibilityLabel={t('trans.visit_purpose.title_book')}>
          <VisitingPurposeScreen
            providerId={purposeStep.providerId}
            userId={purposeStep.userId}
            data={purposeStep.data}
            select_date={purposeStep.selectDate}
            selectOrg_alias={purposeStep.selectOrgAlias}
            onClose={closeAndReload.visitPurpose}
            onSelect={ctl.openSelectSlotModal}
          />
        </ScreenOverlay>
      ) : null}
      {o.selectSlot && slotStep ? (
        <ScreenOverlay visible testID="overlay-select-slot" accessibilityLabel={t('trans.select_slot.title')}>
          <SelectSlotPage
            providerId={slotStep.providerId}
            userId={slotStep.userId}
            data={slotStep.data}
            selectReason={slotStep.selectReason}
            selectTest={slotStep.selectTest}
            selectOrg_alias={slotStep.selectOrg_alias}
            hospitalTest={slotStep.hospitalTest}
            select_date={slotStep.select_date}
            onClose={closeAndReload.selectSlot}
            onSelect={ctl.onSlotChosen}
          />
        </ScreenOverlay>
      ) : null}
      {o.payment && payStep ? (
        <ScreenOverlay visible testID="overlay-booking-confirm" accessibilityLabel={t('trans.book_confirm.title')}>
          <BookingOptionsPage
            visible
            datasample={payStep}
            userId={payStep.userId}
            bed_select={payStep.bed_select}
            booking_type={payStep.booking_type}
            scheduleData={payStep.scheduleData}
            slotData={payStep.slotData}
            selectReason={payStep.selectReason}
            selectTest={payStep.selectTest}
            selectOrg_alias={payStep.selectOrg_alias}
            bookingPrior={payStep.bookingPrior}
            hospitalTest={payStep.hospitalTest}
            labAmt={payStep.labAmt}
            bookadv={payStep.bookadv}
            data={payStep.data.data}
            userEmail={user?.user_email ?? ''}
            userName={user?.name ?? ''}
            userPhone={user?.phone_number ?? ''}
            userWallet={user?.wallet ?? 0}
            onClose={closeAndReload.payment}
            onBookingSuccess={ctl.onBookingSuccess}
            onOpenTerms={openTerms}
          />
        </ScreenOverlay>
      ) : null}
      {o.result && result ? (
        <ScreenOverlay visible testID="overlay-booking-result" accessibilityLabel={t('trans.thanks.title')}>
          <ThankYouPage
            bookData={result.bookData}
            bookAmt={result.bookAmt}
            paymentMode={result.paymentMode}
            booking_type={result.booking_type}
            payment_id={result.payment_id}
            onClose={onResultClose}
            onHelpdesk={onHelpdesk}
          />
        </ScreenOverlay>
      ) : null}
    </View>
  );
}

/**
 * Defined outside the component so that the list gets the same function on each render. Ids must
 * be distinct across all loaded pages, since two rows with one id would share a React key and
 * could be drawn wrongly.
 */
const keyOf = (row: ProviderRecord) => String(row.id);

/**
 * Some sizes depend on each other. A category tile is 75 wide with a border of 2 on both sides,
 * which leaves 75 - 4 = 71 for the picture. The border is there, transparent, even when the tile
 * isn't selected, so selecting it changes a colour and moves nothing. Both header sides are 40
 * wide, which keeps the title in the middle. flexGrow 1 on the list content lets a short or empty
 * list still fill the height of the screen.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  headerSide: { width: 40, justifyContent: 'center' },
  headerRight: { alignItems: 'flex-end' },
  headerCentre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { color: colors.white, fontWeight: '700', fontSize: 20, letterSpacing: 0.3, textAlign: 'center' },
  cityLine: { color: colors.white, fontSize: 14, marginTop: 2 },
  breadcrumb: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 8,
    gap: 6,
  },
  crumb: { fontSize: 15, fontWeight: '600', color: colors.primaryText },
  crumbCategory: { color: colors.primary },
  searchRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingBottom: 8, gap: 8 },
  // minWidth 0: the field gives up its own width (a browser's text field has one), so that at large text it ends
  // before the filter and location buttons instead of running on under them
  searchBox: {
    flex: 1,
    minWidth: 0,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    paddingHorizontal: 10,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.lightShade,
    ...nativeShadow(3),
  },
  searchInput: {
    flex: 1,
    minWidth: 0,
    paddingVertical: 10,
    paddingHorizontal: 8,
    fontSize: 14,
    color: colors.primaryText,
  },
  searchButton: {
    width: 44,
    height: 44,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    ...nativeShadow(3),
  },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  loadingText: { marginTop: 12, fontSize: 15, color: colors.primaryText },
  listContent: { paddingBottom: 24, flexGrow: 1 },
  strip: { paddingHorizontal: 8, paddingVertical: 6, gap: 8 },
  category: {
    width: 75,
    height: 75,
    borderRadius: 12,
    overflow: 'hidden',
    borderWidth: 2,
    borderColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primaryLight,
  },
  categorySelected: { borderColor: colors.primary },
  categoryImage: { width: 71, height: 71, borderRadius: 10 },
  categoryName: { fontSize: 11, textAlign: 'center', color: colors.primaryText, padding: 4 },
  footer: { paddingVertical: 16 },
});
