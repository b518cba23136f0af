/** Providers, their ratings, visit reasons and schedules ("doctor/…", locations). */
import { asText, get, post, type ApiBody } from './base';

/**
 * Searches, schedules and ratings post the caller's body unchanged, while lookups by id go out as
 * `get` queries. Nothing is cached, so each call makes its own request.
 */
type Id = string | number;

export const doctorsOperations = {
  personByGeolocation: (body: ApiBody) => post('doctor/personByGeolocation', body),
  getAllLocations: () => get('utils/allLocations'),
  RatingDefinedAPI: (body: ApiBody) => post('doctor/RatingDefined', body),
  // `asText` turns 7 into "7" and keeps 0 as "0"; only null and undefined drop the field.
  retrieveRelatives: (provider_id: Id, org_id: Id) =>
    get('doctor/retrieveRelatives', { provider_id: asText(provider_id), org_id: asText(org_id) }),
  // The ids go through `asText`, but the two optional texts are passed as they are and vanish when
  // undefined.
  retrieveVisitReasons: (spc_category_id: Id, org_id: Id, org_alias?: string, disease?: string) =>
    get('doctor/retrieveVisitReasons', {
      spc_category_id: asText(spc_category_id),
      org_id: asText(org_id),
      org_alias,
      disease,
    }),
  addRating: (body: ApiBody) => post('doctor/addRating', body),
  checkFuturebedbook: (body: ApiBody) => post('doctor/checkFuturebedbook', body),
  getPersonSingle: (user_id: Id, org_id: Id) => get('doctor/getPersonSingle', { user_id, org_id }),
  addFavourite: (person_id: Id) => get('doctor/addFavourite', { person_id }),
  getSchedule: (body: ApiBody) => post('doctor/getSchedule', body),
};
