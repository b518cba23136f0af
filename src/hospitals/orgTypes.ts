/** The organisation types whose providers the Hospitals tab lists, in the order the picker shows them. */
export interface OrgType {
  /** The server's organisation-type id, sent as `selectOrg`. */
  id: number;
  alias: string;
  /** Translation key of the label. */
  labelKey: string;
}

export const ORG_TYPES: readonly OrgType[] = [
  { id: 1178, alias: 'ayurvedha-center', labelKey: 'trans.select_org.ayurvedha' },
  { id: 1759, alias: 'covid-center', labelKey: 'trans.select_org.covid' },
  { id: 1179, alias: 'hospital', labelKey: 'trans.select_org.hospital' },
  { id: 1224, alias: 'laboratory', labelKey: 'trans.select_org.lab' },
  { id: 1760, alias: 'speciality-hospitals', labelKey: 'trans.select_org.speciality_hos' },
  { id: 1761, alias: 'physio-clinic', labelKey: 'trans.select_org.physio_clinic' },
];

export const DEFAULT_ORG = { id: 1179, alias: 'hospital' } as const;

/** The sort values of the provider list, sent as `sortby`. */
export type SortValue = 'available' | 'time' | 'favourite' | 'lowtohigh' | 'hightolow' | 'location';
