/** The provider search, details and favourites of the stand-in over loopback. */
import { callOperation, withSeededStandIn } from '../testing';
import { distanceKm } from './geo';

const api = withSeededStandIn();
const PRIYA = 101;
const ARJUN = 102;
/**
 * Issued at call time, so each search or lookup that uses it as a default gets a session from the
 * service's present state.
 */
const tokenOf = (userId: number) => api.service.sessions.issue(userId, 'dev-1').token;

type Row = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any -- reply rows, read field by field

const CHENNAI = { lat: 13.0827, lng: 80.2707 };
/**
 * A valid first-page search for hospitals at the Chennai point. `body` is spread last, so a test
 * names just the fields it changes, and may set one to undefined to take it away.
 */
const search = (body: Record<string, unknown>, token = tokenOf(PRIYA)) =>
  callOperation(
    api,
    'doctor/personByGeolocation',
    {
      ...CHENNAI,
      sortby: 'available',
      specialCategory: 0,
      select_date: '2025-06-10',
      selectLocation: '',
      selectOrg: 1179,
      demo: 0,
      page: 1,
      ...body,
    },
    token,
  );

/** Every page until an empty one: the rows in order and the size of each page. */
async function allPages(body: Record<string, unknown>, token?: string) {
  const rows: Row[] = [];
  const sizes: number[] = [];
  // There is no upper bound: the loop relies on a page past the end being an empty list, so it
  // costs one request more than there are full or partial pages.
  for (let page = 1; ; page++) {
    const reply = await search({ ...body, page }, token);
    // Checked before the rows are read, since a "failed" reply has no data_array and would
    // otherwise end in an unclear type error.
    expect(reply.body.msg).toBe('success');
    if (reply.body.data_array.length === 0) return { rows, sizes };
    sizes.push(reply.body.data_array.length);
    rows.push(...reply.body.data_array);
  }
}

const ids = (rows: Row[]) => rows.map((r) => r.id);
/**
 * The query string is part of `operation`; no body is sent.
 */
const get = (operation: string, token = tokenOf(PRIYA)) => callOperation(api, operation, undefined, token);

describe('doctor/personByGeolocation', () => {
  it('pages the 23 Chennai hospitals by 10, ends with last_page, and gives the area categories', async () => {
    const pages = await Promise.all([1, 2, 3, 4].map((page) => search({ page })));
    // Page 3 starts at row 20 and holds the remaining 3 of 23. Page 4 starts past the end, so it
    // is empty but still reports last_page 1.
    expect(pages.map((p) => p.body.data_array.length)).toEqual([10, 10, 3, 0]);
    expect(pages.map((p) => p.body.last_page)).toEqual([0, 0, 1, 1]);
    const rows = pages.flatMap((p) => p.body.data_array as Row[]);
    expect(new Set(ids(rows)).size).toBe(23);
    expect(rows.every((r) => r.org_id === 1179 && r.city === 'Chennai')).toBe(true);
    expect(pages[0].body).toMatchObject({ msg: 'success', serviceProvide: 1 });
    expect(pages[0].body.specialists.map((c: Row) => c.data)).toEqual([
      'General Physician',
      'Cardiology',
      'Paediatrics',
      'Orthopaedics',
      'Dermatology',
      'Gynaecology',
      'ENT',
      'Neurology',
    ]);
    // a page below 1 is the first; a page number as text counts
    expect(ids((await search({ page: 0 })).body.data_array)).toEqual(ids(pages[0].body.data_array));
    expect(ids((await search({ page: '2' })).body.data_array)).toEqual(ids(pages[1].body.data_array));
  });

  const fee = (r: Row) => Number(r.booking_payment);
  // Repeats the route's own measure of free slots: 10 slots at 80 % taken give 10 * 20 = 200, and
  // a provider without slots gives 0.
  const free = (r: Row) => (r.tot_sch_count > 0 ? r.tot_sch_count * (100 - r.avg_schedule) : 0);
  const km = (r: Row) => distanceKm(CHENNAI.lat, CHENNAI.lng, Number(r.latitude), Number(r.longitude));
  // "99:99" compares after every real "HH:MM" text, so providers without a first slot are expected
  // at the end, as the route places them.
  const slotTime = (r: Row) => r.first_slot_time ?? '99:99';
  // The last column is the id of the first row. It pins the tie-break, which the check of the keys
  // cannot see: providers with equal keys could change places without breaking the order of the
  // keys.
  it.each<[string, (r: Row) => number | string, 'up' | 'down', number]>([
    ['available', free, 'down', 1015],
    ['time', slotTime, 'up', 1015],
    ['favourite', (r) => r.active_favourite, 'down', 1010],
    ['lowtohigh', fee, 'up', 1006],
    ['hightolow', fee, 'down', 1021],
    ['location', km, 'up', 1006],
  ])('lists all 23 under sort "%s", ordered by its key', async (sortby, key, direction, first) => {
    // The city counts only under "location". All 23 hospitals are in Chennai, so naming that city
    // drops none of them.
    const body = { sortby, selectLocation: sortby === 'location' ? 'Chennai' : '' };
    const { rows, sizes } = await allPages(body);
    expect(sizes).toEqual([10, 10, 3]);
    expect(rows[0].id).toBe(first);
    const keys = rows.map(key);
    // Compared with < and > rather than by subtraction, because the keys are numbers under some
    // sorts and texts under "time".
    const sorted = [...keys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    expect(keys).toEqual(direction === 'up' ? sorted : sorted.reverse());
  });

  // The last page is rows 21 to 23. A fully booked provider also has 0 free, so it ties with the
  // slotless ones and only distance orders them; that is why a row with slots can stand among
  // these three.
  it('puts slotless providers last under "available", where they still count as rows', async () => {
    const { rows } = await allPages({ sortby: 'available' });
    expect(ids(rows.slice(20))).toEqual(expect.arrayContaining([1005, 1006]));
    expect(rows.slice(20).some((r) => r.tot_sch_count > 0)).toBe(true); // page 3 draws a card
  });

  // Each row changes the base search and gives the ids left over all pages. "1761" and the texts
  // for latitude and longitude show that numeric text is read as a number. " chennai " is trimmed
  // and lowercased before it is compared. "Tambaram" under "time" must change nothing, as the city
  // is ignored there. Organisation 1178 is a valid number, so it gives an empty list and does not
  // fall back to hospitals.
  it.each<[string, Record<string, unknown>, number[]]>([
    ['laboratories', { selectOrg: 1224 }, [2001, 2002, 2003, 2004]],
    ['physio clinics', { selectOrg: '1761' }, [3001, 3002]],
    ['a category', { specialCategory: 12 }, [1002, 1011, 1016]],
    [
      'the city under sort "location" in any case',
      { selectOrg: 1224, sortby: 'location', selectLocation: ' chennai ' },
      [2001, 2002],
    ],
    [
      'no city under another sort',
      { selectOrg: 1224, sortby: 'time', selectLocation: 'Tambaram' },
      [2001, 2002, 2003, 2004],
    ],
    ['a farther point (numeric texts)', { lat: '11.0168', lng: '76.9558' }, [4001, 4002, 4003]],
    ['an organisation without providers', { selectOrg: 1178 }, []],
  ])('narrows to %s', async (_label, body, expected) => {
    const { rows } = await allPages(body);
    // The default sort compares as text, which suits ids of equal length.
    expect(ids(rows).sort()).toEqual(expected);
  });

  // The strip is gathered from the area before the category filter runs, so 8 categories remain
  // although category 12 leaves only 3 hospitals.
  it('keeps the whole category strip of the area while a category is chosen', async () => {
    const reply = await search({ specialCategory: 12 });
    expect(reply.body.specialists).toHaveLength(8);
  });

  // The first point is Madurai's own position, so the distance to a served city is 0 although no
  // provider is near. The second lies over 50 km from every city with usable coordinates. An empty
  // result is its own last page, hence last_page 1 in both.
  it.each([
    ['a served city without providers', { lat: 9.9252, lng: 78.1198 }, 1],
    ['a place no city serves', { lat: 11.1271, lng: 78.6569 }, 2],
  ])('answers %s with no rows and serviceProvide %s', async (_label, point, serviceProvide) => {
    const reply = await search(point);
    expect(reply.body).toEqual({ msg: 'success', data_array: [], serviceProvide, specialists: [], last_page: 1 });
  });

  // A coordinate of exactly 0 is treated like a missing one, and "east" turns into NaN, so all
  // four rows end in the same refusal.
  it.each([
    ['no latitude', { lat: undefined }],
    ['latitude 0', { lat: 0 }],
    ['longitude 0', { lng: 0 }],
    ['a longitude that is no number', { lng: 'east' }],
  ])('refuses %s with a "failed" reply of status 200', async (_label, body) => {
    const reply = await search(body);
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({ msg: 'failed', error_msg: expect.any(String) });
  });

  it('needs a signed-in user', async () => {
    expect((await callOperation(api, 'doctor/personByGeolocation', { ...CHENNAI })).status).toBe(401);
  });
});

describe('the seeded Chennai hospitals', () => {
  // These rows guard the variety of the seed data rather than the route: at least one hospital
  // must satisfy each condition. The comparisons are strict, so the number 1 and the text "1" for
  // video are two separate cases and both must stay in the data.
  it.each<[string, (r: Row) => boolean]>([
    ['no slots', (r) => r.tot_sch_count === 0],
    ['79 % taken', (r) => r.tot_sch_count > 0 && r.avg_schedule === 79],
    ['80 % taken', (r) => r.tot_sch_count > 0 && r.avg_schedule === 80],
    ['99 % taken', (r) => r.tot_sch_count > 0 && r.avg_schedule === 99],
    ['100 % taken', (r) => r.tot_sch_count > 0 && r.avg_schedule === 100],
    ['video as the number 1', (r) => r.videomeet_status === 1],
    ['video as the text "1"', (r) => r.videomeet_status === '1'],
    ['online fee "0"', (r) => r.booking_req === 1 && r.booking_payment === '0'],
    ['online fee 350', (r) => r.booking_req === 1 && r.booking_payment === '350'],
    ['fee at the counter', (r) => r.booking_req === 0],
    ['no experience', (r) => r.year_of_reg === 0],
    ['one year', (r) => r.year_of_reg === 1],
    ['five years', (r) => r.year_of_reg === 5],
    ['online', (r) => r.online_status === 1],
    ['a rating', (r) => r.review_status === 1 && Number(r.overall_rate) > 0],
    ['a phone number with blanks', (r) => /\s/.test(r.contact_number_unformatted)],
    ["Priya's favourite", (r) => r.active_favourite === 1],
  ])('include one with %s', async (_label, holds) => {
    const { rows } = await allPages({ sortby: 'time' });
    expect(rows.some(holds)).toBe(true);
  });
});

describe('doctor/getPersonSingle', () => {
  // The fields a full record must have. The check uses arrayContaining, so further fields are
  // allowed but none of these may be missing.
  const FIELDS = [
    'id',
    'name',
    'education',
    'company',
    'thumb_image',
    'cover_image',
    'booking_req',
    'booking_payment',
    'door_no',
    'address',
    'city',
    'zipcode',
    'latitude',
    'longitude',
    'age',
    'gender',
    'designation',
    'specialist_category',
    'year_of_reg',
    'verified',
    'contact_number_unformatted',
    'working_hours_json',
  ];

  // The mark comes twice, at the top of the reply and inside the row. Provider 1004 is a seeded
  // favourite of user 101 only, so the same request under user 102's token must answer 0.
  it("gives the full record and the calling user's mark", async () => {
    const reply = await get('doctor/getPersonSingle?user_id=1004&org_id=1179');
    expect(reply.body).toMatchObject({ msg: 'success', active_favourite: 1 });
    expect(reply.body.data_array).toHaveLength(1);
    expect(Object.keys(reply.body.data_array[0])).toEqual(expect.arrayContaining(FIELDS));
    expect(reply.body.data_array[0]).toMatchObject({ id: 1004, active_favourite: 1 });
    expect((await get('doctor/getPersonSingle?user_id=1004&org_id=1179', tokenOf(ARJUN))).body.active_favourite).toBe(
      0,
    );
  });

  // The seed keeps working hours in several shapes, and the route passes them on unchanged. An
  // expected text means the reply is a string containing it; an expected object means the reply is
  // an object with at least those days.
  it.each<[number, string, unknown]>([
    [1001, 'an object', { tue: '09:00-17:30', sun: '0' }],
    [1002, 'JSON text, 10:30-19:00', '"tue":"10:30-19:00"'],
    [1003, 'an object, 24', { tue: '24' }],
    [1004, 'JSON text, 8:00 alone', '"tue":"8:00"'],
    [1005, 'an object with missing days', { mon: '09:00-13:00', fri: '14:00-18:00' }],
    [1006, 'text that is no JSON', 'Mon-Sat 9am to 6pm'],
    [1009, 'an object, closed every day', { tue: '0' }],
  ])('provider %s has its working hours as %s', async (id, _form, expected) => {
    const hours = (await get(`doctor/getPersonSingle?user_id=${id}&org_id=1179`)).body.data_array[0].working_hours_json;
    if (typeof expected === 'string') {
      expect(typeof hours).toBe('string');
      expect(hours).toContain(expected);
    } else expect(hours).toEqual(expect.objectContaining(expected));
    // For provider 1005 an absent day must be really absent, not present with an empty or closed
    // value.
    if (id === 1005) expect(hours).not.toHaveProperty('tue');
    // Provider 1006 must keep hours that JSON.parse rejects, so that this form stays covered.
    if (id === 1006) expect(() => JSON.parse(hours)).toThrow();
  });

  // A missing id has its own message. "abc" is present but gives no number, so it ends like an
  // unknown id.
  it.each([
    ['no provider id', 'doctor/getPersonSingle?org_id=1179', 'Provider ID is required.'],
    ['an unknown provider', 'doctor/getPersonSingle?user_id=999&org_id=1179', 'No such provider.'],
    ['a provider id that is no number', 'doctor/getPersonSingle?user_id=abc', 'No such provider.'],
  ])('answers %s with a "failed" reply of status 200', async (_label, operation, error_msg) => {
    expect(await get(operation)).toEqual({ status: 200, body: { msg: 'failed', error_msg } });
  });
});

describe('doctor/addFavourite', () => {
  // Reads the mark back through the details operation, so the test sees what a user would see, not
  // the stored list.
  const markOf = async (id: number, user: number) =>
    (await get(`doctor/getPersonSingle?user_id=${id}&org_id=1179`, tokenOf(user))).body.active_favourite;

  it("turns the calling user's mark over, leaving other users' marks alone", async () => {
    expect(await get('doctor/addFavourite?person_id=1001')).toEqual({ status: 200, body: { msg: 'success' } });
    expect([await markOf(1001, PRIYA), await markOf(1001, ARJUN)]).toEqual([1, 0]);
    const listed = (await allPages({ sortby: 'favourite' })).rows;
    // Marked providers come first under this sort, so the first four rows are exactly the three
    // seeded favourites and the new 1001.
    expect(ids(listed.slice(0, 4)).sort()).toEqual([1001, 1004, 1010, 1017]);

    await get('doctor/addFavourite?person_id=1011', tokenOf(ARJUN)); // Arjun's seeded mark goes
    await get('doctor/addFavourite?person_id=1001');
    // The second call for 1001 took away the mark the first one set, and 1004 shows that the
    // caller's other marks survive.
    expect([await markOf(1001, PRIYA), await markOf(1011, ARJUN), await markOf(1004, PRIYA)]).toEqual([0, 0, 1]);
  });

  // The unknown provider is refused inside a 200 reply, the missing token with status 401.
  it('refuses an unknown provider and a caller without a token', async () => {
    expect((await get('doctor/addFavourite?person_id=999')).body.msg).toBe('failed');
    expect((await callOperation(api, 'doctor/addFavourite?person_id=1001')).status).toBe(401);
  });
});

// Cities go out as they are stored: text coordinates stay text, and a city without a latitude is
// still listed, although it can never make a point count as served.
it('utils/allLocations gives the three cities and one without a latitude', async () => {
  expect((await get('utils/allLocations')).body).toEqual({
    msg: 'success',
    city_array: [
      { id: 1, data: 'Chennai', latitude: 13.0827, longitude: 80.2707 },
      { id: 2, data: 'Coimbatore', latitude: '11.0168', longitude: '76.9558' },
      { id: 3, data: 'Madurai', latitude: 9.9252, longitude: 78.1198 },
      { id: 4, data: 'Nowhere', latitude: null, longitude: 79 },
    ],
  });
});

it('the scenario "many-providers" gives 100 full pages of hospitals with slots near Chennai', async () => {
  api.service.reset('many-providers');
  const { rows, sizes } = await allPages({ sortby: 'available' });
  // 1000 providers in pages of 10 are 100 full pages; the empty page 101 ends the loop and is not
  // counted.
  expect(sizes).toEqual(Array(100).fill(10));
  expect(new Set(ids(rows)).size).toBe(1000);
  expect(rows.every((r) => r.tot_sch_count > 0 && r.avg_schedule < 100 && r.org_id === 1179)).toBe(true);
  // The scenario replaces hospitals only, so the four laboratories near Chennai must still be
  // found.
  expect(ids((await allPages({ selectOrg: 1224 })).rows)).toHaveLength(4);
});
