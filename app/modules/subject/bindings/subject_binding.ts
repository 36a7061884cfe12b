// Stands in until the screen of "/subject" is built.
import { PlaceholderBinding } from 'app/modules/placeholder/bindings/placeholder_binding';

export class SubjectBinding extends PlaceholderBinding {
  constructor() {
    super('/subject');
  }
}
