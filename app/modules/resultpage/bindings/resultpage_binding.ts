// Stands in until the screen of "/resultpage" is built.
import { PlaceholderBinding } from 'app/modules/placeholder/bindings/placeholder_binding';

export class ResultpageBinding extends PlaceholderBinding {
  constructor() {
    super('/resultpage');
  }
}
