// Stands in until the screen of "/m-c-q-description" is built.
import { PlaceholderBinding } from 'app/modules/placeholder/bindings/placeholder_binding';

export class MCQDescriptionBinding extends PlaceholderBinding {
  constructor() {
    super('/m-c-q-description');
  }
}
