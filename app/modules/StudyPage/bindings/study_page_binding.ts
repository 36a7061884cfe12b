// Stands in until the screen of "/study-page" is built.
import { PlaceholderBinding } from 'app/modules/placeholder/bindings/placeholder_binding';

export class StudyPageBinding extends PlaceholderBinding {
  constructor() {
    super('/study-page');
  }
}
