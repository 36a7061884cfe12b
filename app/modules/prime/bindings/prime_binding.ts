// Stands in until the screen of "/prime" is built.
import { PlaceholderBinding } from 'app/modules/placeholder/bindings/placeholder_binding';

export class PrimeBinding extends PlaceholderBinding {
  constructor() {
    super('/prime');
  }
}
