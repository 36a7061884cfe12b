// Phones (one bundle, mapped rather than downloaded) and Node read the lists in place.
import type { Places } from './places';

export async function loadIndiaPlaces(): Promise<Places> {
  return require('./india_places.json') as Places;
}
