/**
 * The state and the steps of the Hospitals tab outside its drawing: the place, the filters, the provider list
 * with its paging and search, and which overlay is shown. Steps that run after a wait read the current
 * state (`get()`), never a copy taken before the wait. The screen draws `get()` and redraws on `subscribe`.
 */
import { apiClient } from '@/app/core/api';
import { config } from '@/app/config';
import { log } from '@/app/core/log';
import { i18n } from '@/app/i18n';
import { alertModal, loader } from '@/app/ui/services';
import { bookingProvider, getLatestHealthData, ratingDefined, type BookingHost } from '@/hospitals/booking/bookingFlow';
import type {
  Datasample,
  PatientStepRecord,
  PurposeStepRecord,
  RatingTarget,
  SlotStepRecord,
} from '@/hospitals/booking/records';
import {
  hasPosition,
  orgFromDefault,
  paramSignature,
  positionFromParams,
  coordinate,
} from '@/hospitals/hospitalsParams';
import { createLocationFlow, type LocationFlow, type PlaceState } from '@/hospitals/location/locationFlow';
import type { BookData } from '@/hospitals/payment/bookingSubmission';
import type { SortValue } from '@/hospitals/orgTypes';
import type { CityChoice, FilterChoice, HospitalsParams, OrgChoice, ProviderRecord } from '@/hospitals/types';
import { createLoaderHolds, type LoaderHolds } from './loaderHolds';
import {
  applyProviderResponse,
  buildSpecialCategory,
  filterRows,
  isListSuccess,
  shouldLoadNextPage,
  specialistsOf,
  type CategoryItem,
  type ListRows,
} from './providerList';
import { formatSelectDate, localDay, providerRequestBody } from './providerRequest';

/** What the result page shows: the booking reply and how it was paid. */
export interface BookingResult {
  bookData: BookData;
  /** The total charged. */
  bookAmt: number;
  /** 1 wallet, 2 checkout. */
  paymentMode: number;
  booking_type: BookData['booking_type'];
  data: BookData['data'];
  /** The checkout payment id; "" when none was handed on. */
  payment_id: string;
}

/**
 * The overlays the tab hosts, in the order they are drawn (later over earlier), and the inputs they were
 * opened with. Hidden overlays keep their inputs until the next booking replaces them or every overlay closes.
 */
export interface OverlayState {
  org: boolean;
  city: boolean;
  filter: boolean;
  detail: boolean;
  rating: boolean;
  bookingFor: boolean;
  visitPurpose: boolean;
  selectSlot: boolean;
  payment: boolean;
  result: boolean;
  /** The row whose details are shown. */
  detailRow: ProviderRecord | null;
  bookingForData: PatientStepRecord | null;
  visitPurposeData: PurposeStepRecord | null;
  selectSlotData: SlotStepRecord | null;
  /** The slot step's booking payload, for the payment step. */
  datasample: Datasample | null;
  /** The booking result, for the result page. */
  resultData: BookingResult | null;
  ratingTarget: RatingTarget | null;
}

export const NO_OVERLAYS: OverlayState = Object.freeze({
  org: false,
  city: false,
  filter: false,
  detail: false,
  rating: false,
  bookingFor: false,
  visitPurpose: false,
  selectSlot: false,
  payment: false,
  result: false,
  detailRow: null,
  bookingForData: null,
  visitPurposeData: null,
  selectSlotData: null,
  datasample: null,
  resultData: null,
  ratingTarget: null,
});

/** The overlays whose close reloads the list: the details, the rating and the booking steps before the result. */
export type ReloadingOverlay = 'detail' | 'rating' | 'bookingFor' | 'visitPurpose' | 'selectSlot' | 'payment';

export interface HospitalsState extends ListRows, PlaceState {
  /** Organisation type id (`selectOrg`) and its alias. */
  selectOrg: number;
  selectOrgAlias: string;
  /** Category of the strip; 0 for all. */
  specialCategory: number;
  sortBy: SortValue;
  /** "YYYY-MM-DD", and its display form for the cards. */
  selectDate: string;
  selectDateFormat: string;
  disease: string;
  videoConsult: boolean;
  searchText: string;
  /** The last page asked for. */
  page: number;
  /** A load is running; with no shown rows the loading view replaces the list. */
  loading: boolean;
  /** A next page is being loaded (the footer spinner). */
  loadingNext: boolean;
  refreshing: boolean;
  categories: CategoryItem[];
  overlays: OverlayState;
}

/** What a load came to: rows applied, a refusal or failure, a reply a newer load made void, or nothing sent. */
export type LoadOutcome = 'applied' | 'failed' | 'stale' | 'skipped';

export interface LoadRequest {
  page: number;
  latitude?: number;
  longitude?: number;
  city?: string;
  org?: { id: number; alias: string };
  category?: number;
  /** Keeps the search text (trimmed) through a first page. */
  keepSearch?: boolean;
  /** The location flow holds the loader itself. */
  noLoaderHold?: boolean;
}

/** How near the end (a share of the visible length) counts as reaching it. */
export const END_REACHED_THRESHOLD = 0.3;

export interface HospitalsOptions {
  /** The rating check after a search for the device position (by default the prompt to rate the latest visit). */
  ratingCheck?: () => Promise<void>;
  webAssetUrl?: string;
}

function initialState(): HospitalsState {
  const today = localDay();
  return {
    latitude: 0,
    longitude: 0,
    city: '',
    selectOrg: 1179,
    selectOrgAlias: 'hospital',
    specialCategory: 0,
    sortBy: 'available',
    selectDate: today,
    selectDateFormat: formatSelectDate(today),
    disease: '',
    videoConsult: false,
    allRows: [],
    shownRows: [],
    lastPageCount: 0,
    serviceProvide: 0,
    searchText: '',
    page: 1,
    loading: false,
    loadingNext: false,
    refreshing: false,
    categories: [],
    overlays: NO_OVERLAYS,
  };
}

export type HospitalsController = ReturnType<typeof createHospitalsController>;

export function createHospitalsController(options: HospitalsOptions = {}) {
  const webAssetUrl = options.webAssetUrl ?? config.webAssetUrl;
  let state = initialState();
  const listeners = new Set<() => void>();
  const holds: LoaderHolds = createLoaderHolds(loader);
  const ratingCheck =
    options.ratingCheck ??
    (() => getLatestHealthData({ holds, openRating: (target) => setOverlay({ ratingTarget: target, rating: true }) }));
  let requestCounter = 0;
  let initialised = false;
  let firstFocusSeen = false;
  let signature = '';
  let endReachedGuard = false;

  const get = () => state;
  function set(patch: Partial<HospitalsState>): void {
    state = { ...state, ...patch };
    listeners.forEach((l) => l());
  }
  function subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }

  /** Search text "", no rows, page 1; `keepSearch` leaves the search text (a category selection). */
  function clearList(keepSearch = false): void {
    set({
      ...(keepSearch ? {} : { searchText: '' }),
      allRows: [],
      shownRows: [],
      page: 1,
      lastPageCount: 0,
    });
  }

  async function loadHospitalData(req: LoadRequest): Promise<LoadOutcome> {
    requestCounter += 1;
    const ticket = requestCounter;
    const { page } = req;
    let searchText = '';
    if (req.keepSearch) {
      searchText = state.searchText.trim();
      set({ searchText });
    } else if (page === 1) {
      set({ searchText: '', shownRows: [] });
    }
    const latitude = req.latitude ?? state.latitude;
    const longitude = req.longitude ?? state.longitude;
    const city = req.city ?? state.city;
    const org = req.org ?? { id: state.selectOrg, alias: state.selectOrgAlias };
    const category = req.category ?? state.specialCategory;
    if (!latitude || !longitude) return 'skipped';

    set({ loading: true });
    const hold = page === 1 && !req.noLoaderHold;
    if (hold) holds.take();
    const body = providerRequestBody({
      latitude,
      longitude,
      city,
      sortBy: state.sortBy,
      category,
      selectDate: state.selectDate,
      selectOrg: org.id,
      page,
    });
    let outcome: LoadOutcome = 'failed';
    try {
      const reply = await apiClient.personByGeolocation(body);
      if (ticket !== requestCounter) {
        outcome = 'stale';
      } else if (isListSuccess(reply)) {
        const rows = applyProviderResponse(state, reply, page, searchText);
        const specialists = specialistsOf(reply);
        set({ ...rows, ...(specialists ? { categories: buildSpecialCategory(specialists, webAssetUrl) } : {}) });
        outcome = 'applied';
      } else if (reply.status === 'failed') {
        alertModal.showError(i18n.t('trans.searchHos.insufficient'), i18n.t('trans.searchHos.location_required'));
      }
    } catch (error) {
      if (ticket === requestCounter) log.warn('[API] loadHospitalData error:', 'the provider list did not load', error);
      else outcome = 'stale';
    } finally {
      if (ticket === requestCounter) set({ loading: false });
      if (hold) holds.release();
    }
    return outcome;
  }

  const flow: LocationFlow = createLocationFlow({
    holds,
    place: () => ({ latitude: state.latitude, longitude: state.longitude, city: state.city }),
    setPlace: (place) => set(place),
    clearList: () => clearList(),
    setLoading: (loading) => set({ loading }),
    loadPage: (page) => loadHospitalData({ page, noLoaderHold: true }),
    openCityPicker: () => setOverlay({ city: true }),
    ratingCheck: () => ratingCheck(),
  });

  function setOverlay(patch: Partial<OverlayState>): void {
    set({ overlays: { ...state.overlays, ...patch } });
  }

  // ---- paging and search ----

  /** Asks for the next page; a page that fails is asked for again at the next end of the list. */
  async function pageInr(): Promise<void> {
    if (!shouldLoadNextPage(state)) return;
    const page = state.page + 1;
    set({ loadingNext: true, page });
    const outcome = await loadHospitalData({ page });
    // the page number goes back, unless a newer first page has reset the list meanwhile
    if (outcome === 'failed' && state.page === page) set({ page: page - 1 });
    set({ loadingNext: false });
  }

  /**
   * The list reached its end: asks for the next page once per scroll gesture. The guard clears when a
   * gesture begins (a drag or a fling on the phone, a turn of the wheel in the browser, whose scrolling has
   * no drag or momentum events) and when the list is scrolled while its end is out of reach (the keys and
   * the scroll bar of a browser); a page that arrives while the user stays at the end, or a new first page
   * shorter than the screen, does not pull the next one by itself. Reloads leave it as it is.
   */
  function onEndReached(): Promise<void> | undefined {
    if (endReachedGuard) return undefined;
    endReachedGuard = true;
    return pageInr();
  }

  function clearEndReachedGuard(): void {
    endReachedGuard = false;
  }

  /** A scroll of the list: `distanceFromEnd` and `visibleLength` in the list's own units. */
  function onListScroll(distanceFromEnd: number, visibleLength: number): void {
    if (distanceFromEnd > END_REACHED_THRESHOLD * visibleLength) endReachedGuard = false;
  }

  function onSearchText(text: string): void {
    // the rows under the user changed: the end of the list may ask again
    endReachedGuard = false;
    set({ searchText: text, shownRows: filterRows(state.allRows, text) });
  }

  function selectCategory(id: number): Promise<LoadOutcome> {
    set({ specialCategory: id });
    clearList(true);
    return loadHospitalData({ page: 1, category: id, keepSearch: true });
  }

  // ---- overlays' results ----

  function onOrgDismiss(choice: OrgChoice | null): Promise<LoadOutcome> | undefined {
    setOverlay({ org: false });
    if (!choice) return undefined;
    set({ selectOrg: choice.dateVal, selectOrgAlias: choice.aliasVal, specialCategory: 0 });
    if (!state.latitude || !state.longitude) return undefined;
    clearList();
    return loadHospitalData({ page: 1, category: 0 });
  }

  function onFilterApply(filter: FilterChoice | null | undefined): Promise<LoadOutcome> | undefined {
    setOverlay({ filter: false });
    if (!filter) return undefined;
    clearList();
    set({ specialCategory: 0 });
    if (filter.sort) set({ sortBy: filter.sort });
    if (filter.date) set({ selectDate: filter.date, selectDateFormat: formatSelectDate(filter.date) });
    return loadHospitalData({ page: 1, category: 0 });
  }

  function handleCitySelect(choice: CityChoice | null | undefined): Promise<LoadOutcome> | undefined {
    if (!choice) return undefined;
    flow.clearLocationTimeout();
    flow.setMode('manual');
    setOverlay({ city: false });
    set({ searchText: '' });
    set({ latitude: coordinate(choice.latVal), longitude: coordinate(choice.lngVal), city: choice.cityVal });
    clearList();
    set({ sortBy: 'location' });
    return loadHospitalData({ page: 1 });
  }

  function openDetail(row: ProviderRecord): void {
    setOverlay({ detail: true, detailRow: row });
  }

  /** After the details, the rating or a booking step closed: the list is loaded afresh. */
  function handleClose(): Promise<LoadOutcome> {
    setOverlay({ detailRow: null });
    clearList();
    return loadHospitalData({ page: 1 });
  }

  /** Hides `name`, then reloads the list. */
  function closeOverlay(name: ReloadingOverlay): Promise<LoadOutcome> {
    setOverlay({ [name]: false });
    return handleClose();
  }

  // ---- the booking chain ----

  function openBookingForModal(record: PatientStepRecord): void {
    setOverlay({ bookingForData: record, bookingFor: true });
  }

  function openVisitingPurposeModal(record: PurposeStepRecord): void {
    setOverlay({ visitPurposeData: record, visitPurpose: true });
  }

  function openSelectSlotModal(record: SlotStepRecord): void {
    setOverlay({ visitPurpose: false, selectSlotData: record, selectSlot: true });
  }

  const bookingHost: BookingHost = {
    search: () => ({ selectOrgAlias: state.selectOrgAlias, selectDate: state.selectDate, disease: state.disease }),
    setLoading: (loading) => set({ loading }),
    openBookingForModal,
    openVisitingPurposeModal,
    openSelectSlotModal,
  };

  /** "Book Now" of a card. */
  function book(row: ProviderRecord): Promise<void> {
    return bookingProvider(row, bookingHost);
  }

  /** "Book Now" in the details: the booking starts, then the details close (after a refusal too). */
  async function onBookingMove(row: ProviderRecord): Promise<void> {
    await bookingProvider(row, bookingHost);
    setOverlay({ detail: false, detailRow: null });
  }

  /** The patient step's choice opens the purpose step. */
  function onPatientChosen(choice: PurposeStepRecord): void {
    setOverlay({ bookingFor: false });
    openVisitingPurposeModal(choice);
  }

  /** The slot step's booking payload opens the payment step. */
  function onSlotChosen(datasample: Datasample): void {
    setOverlay({ selectSlot: false, datasample, payment: true });
  }

  /** The payment step's outcome: the payment step hides and the result page shows it. */
  function onBookingSuccess(
    reply: BookData | null | undefined,
    paymentMode: number,
    bookAmt: number,
    paymentId?: string,
  ): void {
    const bookData: BookData = reply ?? {};
    const resultData: BookingResult = {
      bookData,
      bookAmt,
      paymentMode,
      booking_type: bookData.booking_type,
      data: bookData.data,
      payment_id: paymentId ?? '',
    };
    setOverlay({ payment: false, resultData, result: true });
  }

  /** The result page closed: it hides and the list stays as it is (the screen may move on to another tab). */
  function closeResult(): void {
    setOverlay({ result: false });
  }

  /** A stored rating: the list is loaded afresh, then the visit is remembered as answered. */
  async function onRatingSubmit(): Promise<void> {
    const target = state.overlays.ratingTarget;
    setOverlay({ rating: false });
    await loadHospitalData({ page: 1 });
    if (target) await ratingDefined(target.bookingId, holds);
  }

  /** Every overlay hidden and every input dropped; the list stays as it is. */
  function closeOverlays(): void {
    setOverlay(NO_OVERLAYS);
  }

  // ---- pull-to-refresh and returning to the tab ----

  async function doRefresh(): Promise<void> {
    set({ refreshing: true });
    const placeKnown = !!state.latitude && !!state.longitude && state.city !== '';
    set({ searchText: '' });
    clearList();
    set({ loadingNext: false });
    if (!placeKnown) {
      set({ city: '' });
      flow.setMode('gps');
      await flow.checkLocationFlow(1);
    } else {
      await loadHospitalData({ page: 1 });
    }
    set({ refreshing: false });
  }

  async function refreshLocationOnReturn(): Promise<void> {
    set({ searchText: '', city: '' });
    clearList();
    set({ loadingNext: false });
    flow.setMode('gps');
    await flow.checkLocationFlow(1);
    await ratingCheck();
  }

  // ---- route parameters, creation and focus ----

  /** Runs when `speciality`, `disease`, `videoConsult` or `orgDefault` change (and at creation). */
  function paramFilterStep(params: HospitalsParams | undefined): Promise<LoadOutcome> | undefined {
    if (hasPosition(params)) return undefined;
    const next = paramSignature(params);
    if (next === signature) return undefined;
    signature = next;
    const org = orgFromDefault(params?.orgDefault);
    set({
      disease: params?.disease ?? '',
      videoConsult: params?.videoConsult ?? false,
      specialCategory: params?.speciality ?? 0,
      selectOrg: org.id,
      selectOrgAlias: org.alias,
      allRows: [],
      shownRows: [],
      page: 1,
    });
    if (!state.latitude || !state.longitude) return undefined;
    return loadHospitalData({ page: 1 });
  }

  /** Runs when the position or the filter parameters change (and at creation). */
  function paramPositionStep(params: HospitalsParams | undefined): Promise<LoadOutcome> | undefined {
    if (!params || !hasPosition(params)) return undefined;
    flow.clearLocationTimeout();
    flow.setMode('nav');
    initialised = true;
    const org = orgFromDefault(params.orgDefault);
    set({
      ...positionFromParams(params),
      specialCategory: params.speciality ?? 0,
      disease: params.disease ?? '',
      videoConsult: params.videoConsult ?? false,
      selectOrg: org.id,
      selectOrgAlias: org.alias,
    });
    clearList();
    return loadHospitalData({ page: 1 });
  }

  /** The first load of a screen created without a position: the search for the device position. */
  async function initScreen(params: HospitalsParams | undefined): Promise<void> {
    if (initialised) return;
    initialised = true;
    clearList();
    const org = orgFromDefault(params?.orgDefault, true);
    set({ loading: true, selectOrg: org.id, selectOrgAlias: org.alias });
    flow.setMode('gps');
    await flow.checkLocationFlow(1);
    await ratingCheck();
    set({ loading: false });
  }

  /** The screen gained the focus. */
  function onFocus(params: HospitalsParams | undefined): Promise<void> | undefined {
    if (hasPosition(params)) return undefined;
    if (!firstFocusSeen) {
      firstFocusSeen = true;
      return undefined;
    }
    return refreshLocationOnReturn();
  }

  return {
    get,
    subscribe,
    holds,
    flow,
    clearList,
    loadHospitalData,
    pageInr,
    onEndReached,
    clearEndReachedGuard,
    onListScroll,
    onSearchText,
    selectCategory,
    onOrgDismiss,
    onFilterApply,
    handleCitySelect,
    openDetail,
    handleClose,
    closeOverlay,
    onBookingMove,
    book,
    openBookingForModal,
    openVisitingPurposeModal,
    openSelectSlotModal,
    onPatientChosen,
    onSlotChosen,
    onBookingSuccess,
    closeResult,
    onRatingSubmit,
    setOverlay,
    closeOverlays,
    doRefresh,
    paramFilterStep,
    paramPositionStep,
    initScreen,
    onFocus,
    dispose: () => flow.dispose(),
  };
}
