/**
 * The Dashboard's fixed tables: the banners, the city, speciality and health-concern tiles with the search
 * each opens in the Hospitals tab, the entry cards and the shortcuts, and how many tiles of a kind fill one
 * window width.
 */
import type { ImageSourcePropType } from 'react-native';
import type { HospitalsParams } from '@/hospitals/types';
import banner1 from '@/assets/img/Dashboard/dash_banner1.png';
import banner2 from '@/assets/img/Dashboard/dash_banner2.png';
import banner3 from '@/assets/img/Dashboard/dash_banner3.png';
import selfCheck1 from '@/assets/img/Dashboard/dasbot1.png';
import selfCheck2 from '@/assets/img/Dashboard/dasbot2.png';
import chennai from '@/assets/img/Dashboard/districts/chennai.png';
import madurai from '@/assets/img/Dashboard/districts/madurai.png';
import ooty from '@/assets/img/Dashboard/districts/ooty.png';
import salem from '@/assets/img/Dashboard/districts/salem.png';
import sivakasi from '@/assets/img/Dashboard/districts/sivakasi.png';
import trichy from '@/assets/img/Dashboard/districts/trichy.png';
import tirunelveli from '@/assets/img/Dashboard/districts/trinelveli.png';
import teeth from '@/assets/img/Dashboard/Dashboard/Teeth.png';
import eye from '@/assets/img/Dashboard/Dashboard/Eye.png';
import heart from '@/assets/img/Dashboard/Dashboard/Heart.png';
import lungs from '@/assets/img/Dashboard/Dashboard/Lungs.png';
import ear from '@/assets/img/Dashboard/Dashboard/Ear.png';
import nose from '@/assets/img/Dashboard/Dashboard/Nose.png';
import bone from '@/assets/img/Dashboard/Dashboard/Bone.png';
import stomach from '@/assets/img/Dashboard/Dashboard/Stomach.png';
import blood from '@/assets/img/Dashboard/Dashboard/Blood.png';
import asthma from '@/assets/img/Dashboard/Disease/Asthma.png';
import cough from '@/assets/img/Dashboard/Disease/Cough.png';
import fever from '@/assets/img/Dashboard/Disease/Fever.png';
import pregnancy from '@/assets/img/Dashboard/Disease/Pregnancny.png';
import skinAllergy from '@/assets/img/Dashboard/Disease/Skin_allergy.png';
import skinIssues from '@/assets/img/Dashboard/Disease/Skin_issues.png';
import digestion from '@/assets/img/Dashboard/Disease/Stomach.png';
import sugarTest from '@/assets/img/Dashboard/Disease/Sugar_test.png';
import teethPain from '@/assets/img/Dashboard/Disease/Teeth.png';
import ulcer from '@/assets/img/Dashboard/Disease/Ulcer.png';
import wound from '@/assets/img/Dashboard/Disease/Wound.png';

export const TOP_BANNERS: readonly ImageSourcePropType[] = [banner1, banner2, banner3];
export const SELF_CHECK_BANNERS: readonly ImageSourcePropType[] = [selfCheck1, selfCheck2];

/** A city tile: labelled by "trans.dashboard.<key>", searching at the city's centre under `name`. */
export interface CityTile {
  key: string;
  name: string;
  lat: number;
  lng: number;
  img: ImageSourcePropType;
}

export const CITIES: readonly CityTile[] = [
  { key: 'chennai', name: 'Chennai', lat: 13.0827, lng: 80.2707, img: chennai },
  { key: 'madurai', name: 'Madurai', lat: 9.9252, lng: 78.1198, img: madurai },
  { key: 'ooty', name: 'Ooty', lat: 11.4102, lng: 76.695, img: ooty },
  { key: 'salem', name: 'Salem', lat: 11.6643, lng: 78.146, img: salem },
  { key: 'sivakasi', name: 'Sivakasi', lat: 9.4533, lng: 77.8024, img: sivakasi },
  { key: 'trichy', name: 'Tiruchirappalli', lat: 10.7905, lng: 78.7047, img: trichy },
  { key: 'tirunelveli', name: 'Tirunelveli', lat: 8.7139, lng: 77.7567, img: tirunelveli },
];

/** A speciality tile: the picture alone, searching one category of one organisation type. */
export interface SpecialityTile {
  key: string;
  speciality: number;
  orgDefault: 'hospital' | 'physio-clinic' | 'laboratory';
  img: ImageSourcePropType;
}

export const SPECIALITIES: readonly SpecialityTile[] = [
  { key: 'Teeth', speciality: 1694, orgDefault: 'hospital', img: teeth },
  { key: 'Eye', speciality: 1237, orgDefault: 'hospital', img: eye },
  { key: 'Heart', speciality: 1227, orgDefault: 'hospital', img: heart },
  { key: 'Lungs', speciality: 1695, orgDefault: 'hospital', img: lungs },
  // the ear and the nose are one speciality
  { key: 'Ear', speciality: 1236, orgDefault: 'hospital', img: ear },
  { key: 'Nose', speciality: 1236, orgDefault: 'hospital', img: nose },
  { key: 'Bone', speciality: 1843, orgDefault: 'physio-clinic', img: bone },
  { key: 'Stomach', speciality: 1229, orgDefault: 'hospital', img: stomach },
  { key: 'Blood', speciality: 1231, orgDefault: 'laboratory', img: blood },
];

/** A health-concern tile: labelled by "trans.dashboard.<key>", the key sent as the concern searched. */
export interface ConcernTile {
  key: string;
  img: ImageSourcePropType;
}

export const CONCERNS: readonly ConcernTile[] = [
  { key: 'asthma', img: asthma },
  { key: 'cold', img: cough },
  { key: 'fever', img: fever },
  { key: 'pregnancy', img: pregnancy },
  { key: 'skin_allergy', img: skinAllergy },
  { key: 'skin_issues', img: skinIssues },
  { key: 'stomach', img: digestion },
  { key: 'sugar_test', img: sugarTest },
  { key: 'teeth_pain', img: teethPain },
  { key: 'ulcer', img: ulcer },
  { key: 'wounds', img: wound },
];

/** The Hospitals tab's params of a speciality search; the speciality's name goes along, unread by the tab. */
export interface SpecialityParams extends HospitalsParams {
  speciality_name: string;
}

export const cityParams = (city: CityTile): HospitalsParams => ({
  yourLocation: city.name,
  lat: city.lat,
  lng: city.lng,
  resetModals: true,
});

export const specialityParams = (tile: SpecialityTile): SpecialityParams => ({
  orgDefault: tile.orgDefault,
  speciality: tile.speciality,
  speciality_name: tile.key,
  resetModals: true,
});

export const concernParams = (tile: ConcernTile): HospitalsParams => ({ disease: tile.key, resetModals: true });

/** The entry cards after the ABHA one: title and subtext keys, and the search each opens. */
export type EntryKey = 'abha' | 'book_op' | 'video_consult' | 'find_hospital' | 'book_lab';

export const SEARCH_CARDS: readonly { key: Exclude<EntryKey, 'abha'>; params: HospitalsParams }[] = [
  { key: 'book_op', params: { orgDefault: 'hospital', resetModals: true } },
  { key: 'video_consult', params: { orgDefault: 'hospital', videoConsult: true, resetModals: true } },
  { key: 'find_hospital', params: { orgDefault: 'hospital', resetModals: true } },
  { key: 'book_lab', params: { orgDefault: 'laboratory', resetModals: true } },
];

/** The shortcuts: the label key's last part, and the route each opens. */
export type ShortcutKey = 'Reminders' | 'Bookings' | 'Family' | 'Calendar';

export const SHORTCUTS: readonly { key: ShortcutKey; label: string }[] = [
  { key: 'Reminders', label: 'medicine_reminders' },
  { key: 'Bookings', label: 'bookings' },
  { key: 'Family', label: 'family' },
  { key: 'Calendar', label: 'calendar' },
];

export type TileKind = 'entry' | 'city' | 'concern' | 'speciality';

/** Tiles of a kind to one window width: below 600, from 600 to below 900, from 900. */
const TILES_PER_WIDTH: Readonly<Record<TileKind, readonly [number, number, number]>> = {
  entry: [2, 3, 4],
  city: [3, 5, 6],
  concern: [3, 6, 7],
  speciality: [4, 6, 7],
};

export function tileCount(kind: TileKind, windowWidth: number): number {
  const [narrow, medium, wide] = TILES_PER_WIDTH[kind];
  if (windowWidth < 600) return narrow;
  return windowWidth < 900 ? medium : wide;
}

/** A tile's width: the window's share of its kind, less 12. */
export const tileWidth = (kind: TileKind, windowWidth: number): number =>
  windowWidth / tileCount(kind, windowWidth) - 12;
