/** Route parameters the Hospitals tab reads. */
export interface HospitalsParams {
  speciality?: unknown;
  disease?: unknown;
  orgDefault?: unknown;
  videoConsult?: boolean;
  resetModals?: boolean;
  lat?: number;
  lng?: number;
  city?: string;
  yourLocation?: unknown;
}
