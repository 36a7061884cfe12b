// Writes the profile's place lists: India's states and their cities, taken from the country-state-city
// package and cut down to names only, so the app ships about 50 KB instead of the world's cities.
// Run `npm run places` after updating the package; a test fails while the committed file is stale.
import fs from 'node:fs';
import path from 'node:path';

import { City, Country, State } from 'country-state-city';

import type { Places } from '../app/modules/profile/places/places';

export const PLACES_FILE = path.join(__dirname, '..', 'app', 'modules', 'profile', 'places', 'india_places.json');

const byName = (a: string, b: string) => a.localeCompare(b, 'en');

export function indiaPlaces(): Places {
  const india = Country.getCountryByCode('IN');
  if (!india) throw new Error('country-state-city has no India');
  const states = State.getStatesOfCountry(india.isoCode).map((state) => ({
    name: state.name,
    // The package lists some cities twice within a state.
    cities: [...new Set(City.getCitiesOfState(india.isoCode, state.isoCode).map((city) => city.name))].sort(byName),
  }));
  return {
    country: { name: india.name, isoCode: india.isoCode, flag: india.flag },
    states: states.sort((a, b) => byName(a.name, b.name)),
  };
}

export function placesJson(): string {
  return `${JSON.stringify(indiaPlaces())}\n`;
}

if (require.main === module) {
  fs.writeFileSync(PLACES_FILE, placesJson());
  console.log(`${path.relative(process.cwd(), PLACES_FILE)}: ${fs.statSync(PLACES_FILE).size} bytes`);
}
