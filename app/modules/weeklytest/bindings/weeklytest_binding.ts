// Stands in until the screen of "/weeklytest" is built.
import { PlaceholderBinding } from 'app/modules/placeholder/bindings/placeholder_binding';

export class WeeklytestBinding extends PlaceholderBinding {
  constructor() {
    super('/weeklytest');
  }
}
