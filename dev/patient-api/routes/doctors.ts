/**
 * The provider search of the Hospitals tab:
 *
 * - "doctor/personByGeolocation": the providers of one organisation type within `AREA_KM` of a point, pages
 *   of `PAGE_SIZE`, narrowed by category and (sort "location") by city, ordered by the sort.
 * - "utils/allLocations": the served cities (`data/cities.json`).
 * - "doctor/getPersonSingle": one provider's full record.
 * - "doctor/addFavourite": turns the calling user's favourite mark for a provider over (`favourites`).
 *
 * Providers are `data/providers.json`; the scenario "many-providers" puts 1000 generated hospital providers
 * around Chennai in place of the seeded ones there.
 */
import { distanceKm } from './geo';
import { collection, scenarios, type DevState } from '../state';
import type { RouteContext, RouteModule } from '../types';
import type { Reply } from '../wire';

/**
 * The named fields are those the search filters, orders or lists by, plus the basic identity. The
 * rest of a record passes to the replies through the index signature.
 */
export interface Provider {
  id: number;
  org_id: number;
  specialist_category_id: number;
  specialist_category: string;
  name: string;
  company: string;
  city: string;
  /**
   * May be a number or numeric text in the data, so read it through `numberOf` before calculating.
   */
  latitude: number | string;
  longitude: number | string;
  booking_payment: string;
  tot_sch_count: number;
  /**
   * Percentage of the slots already taken, 0 to 100; `freeSlots` counts the remainder.
   */
  avg_schedule: number;
  /** "HH:MM": the provider's first slot of the day, null without slots (orders the sort "time"). */
  first_slot_time: string | null;
  [field: string]: unknown;
}

/**
 * A city may lack a coordinate. It is still listed by "utils/allLocations", but `servedAt` passes
 * over it.
 */
export interface City {
  id: number;
  data: string;
  latitude: number | string | null;
  longitude: number | string | null;
}

/**
 * One record stands for one mark of one user; having no record means not marked, so there is no
 * stored "off" value.
 */
export interface Favourite {
  user_id: number;
  person_id: number;
}

export const PAGE_SIZE = 10;
/** How far from the asked point providers are listed, and how far from a city the service reaches. */
export const AREA_KM = 50;
/**
 * Also the organisation searched when the request gives no readable `selectOrg`.
 */
export const HOSPITAL_ORG = 1179;
export const CHENNAI = { latitude: 13.0827, longitude: 80.2707 };
export const MANY_PROVIDERS = 1000;

/** `serviceProvide`: the point lies in a served city's area, or in none. */
export const SERVED = 1;
export const NOT_SERVED = 2;

/** A finite number from a number or numeric text, else NaN. */
function numberOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN;
  // Blank text is kept out because Number(" ") is 0, which would pass for a real value. Text such
  // as "east" becomes NaN by itself.
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/**
 * Missing values become "" rather than the words "undefined" or "null".
 */
function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * A missing body, a list or plain text counts as an empty record, so the search answers with its
 * missing-location reply instead of throwing.
 */
function bodyRecord(ctx: RouteContext): Record<string, unknown> {
  const body = ctx.body;
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

/**
 * Builds a set once per request, so that marking each provider in the area is a lookup and not
 * another pass through the favourites.
 */
function favouritesOf(state: DevState, userId: number): Set<number> {
  return new Set(
    collection<Favourite>(state, 'favourites')
      .filter((f) => f.user_id === userId)
      .map((f) => f.person_id),
  );
}

/** Free slots, times 100 (whole numbers, so equal shares compare equal). */
const freeSlots = (p: Provider) => (p.tot_sch_count > 0 ? p.tot_sch_count * (100 - p.avg_schedule) : 0);
/**
 * An unreadable fee counts as 0, so such a provider stands with the free ones: first under
 * "lowtohigh", last under "hightolow".
 */
const fee = (p: Provider) => numberOf(p.booking_payment) || 0;

/**
 * Distance and mark are worked out once per provider and carried along, so the comparisons of the
 * sort need not repeat them.
 */
interface Found {
  provider: Provider;
  km: number;
  favourite: boolean;
}

type Order = (a: Found, b: Found) => number;

/**
 * Each comparison returns 0 for equal keys, which hands the tie to `byDistance`. "location" has no
 * entry because it goes by distance alone.
 */
const ORDERS: Record<string, Order> = {
  // 5 slots at 50 % taken give 250 and 10 slots at 80 % taken give 200, so the smaller provider
  // comes first.
  available: (a, b) => freeSlots(b.provider) - freeSlots(a.provider),
  time: (a, b) => {
    const x = a.provider.first_slot_time;
    const y = b.provider.first_slot_time;
    // Also covers two providers without slots, so the null checks below meet at most one null.
    if (x === y) return 0;
    if (!x) return 1;
    if (!y) return -1;
    // Padded "HH:MM" texts sort in the order of time: "09:30" comes before "10:00".
    return x < y ? -1 : 1;
  },
  favourite: (a, b) => Number(b.favourite) - Number(a.favourite),
  lowtohigh: (a, b) => fee(a.provider) - fee(b.provider),
  hightolow: (a, b) => fee(b.provider) - fee(a.provider),
};

/** Nearest first, then by id, under every sort. */
const byDistance: Order = (a, b) => a.km - b.km || a.provider.id - b.provider.id;

/**
 * Depends on the cities alone, not on providers, so a served city with no provider nearby still
 * answers `SERVED`.
 */
function servedAt(state: DevState, lat: number, lng: number): number {
  const served = collection<City>(state, 'cities').some((c) => {
    const cLat = numberOf(c.latitude);
    const cLng = numberOf(c.longitude);
    return Number.isFinite(cLat) && Number.isFinite(cLng) && distanceKm(lat, lng, cLat, cLng) <= AREA_KM;
  });
  return served ? SERVED : NOT_SERVED;
}

/**
 * First gathers the providers of the area, then takes the category strip from them, and only then
 * filters by category, sorts and cuts out the page. Filtering earlier would shrink the strip to
 * the chosen category.
 */
function searchProviders(ctx: RouteContext): Reply {
  const body = bodyRecord(ctx);
  const lat = numberOf(body.lat);
  const lng = numberOf(body.lng);
  // 0 is treated as "no position given", so a point exactly on the equator or the prime meridian
  // is refused as well.
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || lat === 0 || lng === 0) {
    return { status: 200, body: { msg: 'failed', error_msg: 'Location details is required.' } };
  }
  const sortby = text(body.sortby);
  const org = numberOf(body.selectOrg);
  const orgId = Number.isFinite(org) ? org : HOSPITAL_ORG;
  // 0 stands for all categories, and a missing or unreadable value falls back to it.
  const category = numberOf(body.specialCategory) || 0;
  // 2.7 becomes page 2. A missing page gives NaN, which fails the comparison below and so means
  // page 1, as do 0 and negative numbers.
  const asked = Math.floor(numberOf(body.page));
  const page = asked >= 1 ? asked : 1;
  const city = sortby === 'location' ? text(body.selectLocation).trim().toLowerCase() : '';
  // `ctx.user` is taken as present because the route is declared with `auth: true`.
  const favourites = favouritesOf(ctx.state, ctx.user!.id);

  const area: Found[] = [];
  for (const provider of collection<Provider>(ctx.state, 'providers')) {
    if (provider.org_id !== orgId) continue;
    if (city && text(provider.city).trim().toLowerCase() !== city) continue;
    const km = distanceKm(lat, lng, numberOf(provider.latitude), numberOf(provider.longitude));
    // Written as a negated <= so that a NaN distance, from unreadable coordinates, is left out
    // too; `km > AREA_KM` would be false for NaN and let it in.
    if (!(km <= AREA_KM)) continue;
    area.push({ provider, km, favourite: favourites.has(provider.id) });
  }

  // the category strip lists the categories of the area, so choosing one keeps the others in the strip
  const categories = new Map<number, string>();
  for (const { provider } of area) categories.set(provider.specialist_category_id, provider.specialist_category);
  // In order of category id, so the strip does not change its order with the sort or the page.
  const specialists = [...categories].sort(([a], [b]) => a - b).map(([id, data]) => ({ id, data }));

  const order = ORDERS[sortby];
  // `filter` returns a new array, so the sort leaves `area` in its own order. The distance and id
  // tie-break gives a fixed order, without which a provider could show up on two pages or on none.
  const found = area
    .filter((f) => category === 0 || f.provider.specialist_category_id === category)
    .sort((a, b) => (order ? order(a, b) : 0) || byDistance(a, b));
  // With 23 found, page 3 starts at 20 and gets 3 rows; 20 + 10 >= 23 makes it the last page. A
  // start past the end gives an empty slice.
  const start = (page - 1) * PAGE_SIZE;
  // Each row is a copy with the caller's mark added, so the mark never reaches the stored
  // provider, which all users share.
  const data_array = found
    .slice(start, start + PAGE_SIZE)
    .map((f) => ({ ...f.provider, active_favourite: f.favourite ? 1 : 0 }));
  return {
    status: 200,
    body: {
      msg: 'success',
      data_array,
      serviceProvide: servedAt(ctx.state, lat, lng),
      specialists,
      last_page: start + PAGE_SIZE >= found.length ? 1 : 0,
    },
  };
}

/**
 * Query values arrive as text, so "1004" is turned into 1004 before the strict comparison. Text
 * that gives no number finds nothing.
 */
function providerById(state: DevState, id: unknown): Provider | undefined {
  const wanted = numberOf(id);
  return Number.isFinite(wanted) ? collection<Provider>(state, 'providers').find((p) => p.id === wanted) : undefined;
}

/**
 * One object answers for both handlers below, so it must not be changed after it is returned.
 */
const NO_PROVIDER = { status: 200, body: { msg: 'failed', error_msg: 'No such provider.' } };

export const doctorsRoutes: RouteModule = [
  { method: 'POST', path: 'doctor/personByGeolocation', auth: true, handle: searchProviders },
  {
    method: 'GET',
    path: 'utils/allLocations',
    auth: true,
    handle: (ctx) => ({ status: 200, body: { msg: 'success', city_array: collection<City>(ctx.state, 'cities') } }),
  },
  {
    method: 'GET',
    path: 'doctor/getPersonSingle',
    auth: true,
    handle(ctx) {
      // Tested before the lookup, so a missing or blank id gets its own message instead of "No
      // such provider."
      if (!text(ctx.query.user_id).trim()) {
        return { status: 200, body: { msg: 'failed', error_msg: 'Provider ID is required.' } };
      }
      const provider = providerById(ctx.state, ctx.query.user_id);
      if (!provider) return NO_PROVIDER;
      const active_favourite = favouritesOf(ctx.state, ctx.user!.id).has(provider.id) ? 1 : 0;
      return {
        status: 200,
        body: { msg: 'success', data_array: [{ ...provider, active_favourite }], active_favourite },
      };
    },
  },
  {
    method: 'GET',
    path: 'doctor/addFavourite',
    auth: true,
    handle(ctx) {
      const provider = providerById(ctx.state, ctx.query.person_id);
      if (!provider) return NO_PROVIDER;
      const favourites = collection<Favourite>(ctx.state, 'favourites');
      const userId = ctx.user!.id;
      // Matches both user and provider, so turning a mark over cannot touch another user's mark
      // for the same provider.
      const at = favourites.findIndex((f) => f.user_id === userId && f.person_id === provider.id);
      // Changes the collection in place: an existing mark is removed, else one is added. Calling
      // the operation twice therefore restores the first state, and a repeated request is not
      // harmless.
      if (at >= 0) favourites.splice(at, 1);
      else favourites.push({ user_id: userId, person_id: provider.id });
      return { status: 200, body: { msg: 'success' } };
    },
  },
];

/** The words of the lines, split at `separator`. */
const wordsOf = (separator: string, ...lines: string[]) => lines.join(separator).split(separator);
const FIRST_NAMES = wordsOf(
  ' ',
  'Aravind Bharathi Chitra Dinesh Eswari Gopinath Hema Ilango Janani Kannan',
  'Latha Manikandan Nandhini Palani Radha Saravanan Thenmozhi Usha Vignesh Yamuna',
);
const LAST_NAMES = wordsOf(
  ' ',
  'Annamalai Balakrishnan Chidambaram Durai Elango Ganesan Jayaraman Kumaresan',
  'Murugesan Nagarajan Padmanabhan Rajagopal Shanmugam Thangavel Velu Vaidyanathan',
);
/**
 * Split at a comma and blank because names such as "Anna Nagar" contain a blank themselves.
 */
const AREAS = wordsOf(
  ', ',
  'Adyar, Anna Nagar, Ashok Nagar, Besant Nagar, Chetpet, Egmore, Guindy, Kilpauk',
  'Mylapore, Nungambakkam, Perambur, Porur, Royapettah, Saidapet, T. Nagar, Velachery',
);
const KINDS = ['Hospital', 'Clinic', 'Medical Centre', 'Health Care', 'Nursing Home'];
/**
 * Pairs of category id and name; the search filters by the id, while the strip shows both.
 */
const SPECIALITIES: [number, string][] = [
  [11, 'General Physician'],
  [12, 'Cardiology'],
  [13, 'Paediatrics'],
  [14, 'Orthopaedics'],
  [15, 'Dermatology'],
  [16, 'Gynaecology'],
  [17, 'ENT'],
  [18, 'Neurology'],
];
/**
 * A single object that all generated providers refer to, so changing it through one provider would
 * change it for all. "0" marks a closed day.
 */
const WEEKDAYS_9_TO_8 = {
  sun: '0',
  mon: '09:00-20:00',
  tue: '09:00-20:00',
  wed: '09:00-20:00',
  thu: '09:00-20:00',
  fri: '09:00-20:00',
  sat: '09:00-14:00',
};

/** Hospital provider number `n` (from 0) of the "many-providers" scenario: the same rows on every reset. */
export function generatedProvider(n: number): Provider {
  // Every value follows from `n` by remainders, with no random source; the different cycle lengths
  // mix the fields. For n = 9 this takes entry 1, Cardiology.
  const [categoryId, category] = SPECIALITIES[n % SPECIALITIES.length];
  const area = AREAS[n % AREAS.length];
  // First slots run from 07:00 to 11:30 in half hours: n = 0 gives 420 minutes, n = 9 gives 690.
  const minutes = 7 * 60 + (n % 10) * 30;
  // The step keeps the numbers distinct, and with `n` up to 999 the sum stays at ten digits: the
  // last one is 9007911081.
  const digits = String(9000000000 + n * 7919).slice(0, 10);
  return {
    id: 10001 + n,
    org_id: HOSPITAL_ORG,
    specialist_category_id: categoryId,
    specialist_category: category,
    name: `${FIRST_NAMES[n % FIRST_NAMES.length]} ${LAST_NAMES[(n * 7) % LAST_NAMES.length]}`,
    education: 'MBBS, MD',
    designation: 'Consultant',
    company: `${area} ${KINDS[(n * 3) % KINDS.length]} ${Math.floor(n / AREAS.length) + 1}`,
    thumb_image: '',
    cover_image: '',
    online_status: n % 4 === 0 ? 1 : 0,
    videomeet_status: n % 3 === 0 ? 1 : 0,
    review_status: n % 2,
    overall_rate: (3 + (n % 21) / 10).toFixed(1),
    booking_req: n % 5 === 0 ? 0 : 1,
    booking_payment: String(100 + (n % 20) * 50),
    year_of_reg: n % 30,
    age: 28 + (n % 35),
    gender: n % 2,
    verified: n % 3 === 0 ? 0 : 1,
    contact_number: `+91 ${digits.slice(0, 5)} ${digits.slice(5)}`,
    contact_number_unformatted: digits,
    door_no: String(1 + (n % 120)),
    address: `Main Road, ${area}`,
    city: 'Chennai',
    zipcode: String(600001 + (n % 120)),
    // spread over about 30 km by 30 km around the city centre
    latitude: Number((CHENNAI.latitude + (((n * 37) % 271) - 135) / 1000).toFixed(4)),
    longitude: Number((CHENNAI.longitude + (((n * 53) % 269) - 134) / 1000).toFixed(4)),
    tot_sch_count: 4 + (n % 17),
    avg_schedule: (n * 13) % 100,
    first_slot_time: `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`,
    working_hours_json: WEEKDAYS_9_TO_8,
  };
}

// Runs on a state that already holds the seed. It removes only hospitals within `AREA_KM` of the
// centre; laboratories, clinics and hospitals farther away stay.
scenarios['many-providers'] = (state: DevState) => {
  const near = (p: Provider) =>
    p.org_id === HOSPITAL_ORG &&
    distanceKm(CHENNAI.latitude, CHENNAI.longitude, numberOf(p.latitude), numberOf(p.longitude)) <= AREA_KM;
  const kept = collection<Provider>(state, 'providers').filter((p) => !near(p));
  // The generated positions lie at most 0.135 degrees from the centre in each direction, well
  // inside the area, so a search from the centre finds all 1000.
  const generated = Array.from({ length: MANY_PROVIDERS }, (_, n) => generatedProvider(n));
  state.providers = [...kept, ...generated];
  // Favourites of removed providers are dropped, so no mark points to a provider that is gone.
  // This has to come after the new list is set, since the ids are taken from it.
  const ids = new Set(state.providers.map((p) => (p as Provider).id));
  state.favourites = collection<Favourite>(state, 'favourites').filter((f) => ids.has(f.person_id));
};
