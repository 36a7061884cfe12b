// Stands in until the screen of "/chapterdescription" is built.
import { PlaceholderBinding } from 'app/modules/placeholder/bindings/placeholder_binding';

export class ChapterdescriptionBinding extends PlaceholderBinding {
  constructor() {
    super('/chapterdescription');
  }
}
