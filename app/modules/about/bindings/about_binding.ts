// Stands in until the screen of "/about" is built.
import { PlaceholderBinding } from 'app/modules/placeholder/bindings/placeholder_binding';

export class AboutBinding extends PlaceholderBinding {
  constructor() {
    super('/about');
  }
}
