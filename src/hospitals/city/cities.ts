/** The cities the server serves, as the city picker lists and hands them on. */
import type { CityChoice } from '@/hospitals/types';

/** One item of the server's city list: coordinates as numbers or numeric texts. */
export interface City {
  data: string;
  latitude: number | string;
  longitude: number | string;
}

/** A coordinate the picker can hand on as a number: a finite number or a text that starts with one. */
function hasCoordinate(value: unknown): value is number | string {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && Number.isFinite(parseFloat(value));
}

/**
 * The items that name a city and carry both coordinates, in the server's order; anything else is dropped
 * (also a coordinate text that reads as no number, which would hand the host NaN).
 */
export function validCities(items: unknown): City[] {
  if (!Array.isArray(items)) return [];
  return items.filter((item): item is City => {
    if (!item || typeof item !== 'object') return false;
    const { data, latitude, longitude } = item as Record<string, unknown>;
    return typeof data === 'string' && data.trim() !== '' && hasCoordinate(latitude) && hasCoordinate(longitude);
  });
}

/** The record handed to the picker's host: the coordinates read as decimal numbers. */
export function toChoice(city: City): CityChoice {
  return { latVal: parseFloat(String(city.latitude)), lngVal: parseFloat(String(city.longitude)), cityVal: city.data };
}

/** The cities whose name holds the search text (trimmed, any letter case); all of them for a blank text. */
export function filterCities(cities: City[], text: string): City[] {
  const needle = text.trim().toLowerCase();
  if (!needle) return cities;
  return cities.filter((city) => city.data.toLowerCase().includes(needle));
}
