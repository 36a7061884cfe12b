// In the browser the lists come in a bundle of their own when the profile opens, so they never
// weigh on the web app's first start.
import type { Places } from './places';

export async function loadIndiaPlaces(): Promise<Places> {
  const module = await import('./india_places.json');
  return (module.default ?? module) as Places;
}
