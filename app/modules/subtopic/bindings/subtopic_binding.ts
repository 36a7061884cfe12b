// Stands in until the screen of "/subtopic" is built.
import { PlaceholderBinding } from 'app/modules/placeholder/bindings/placeholder_binding';

export class SubtopicBinding extends PlaceholderBinding {
  constructor() {
    super('/subtopic');
  }
}
