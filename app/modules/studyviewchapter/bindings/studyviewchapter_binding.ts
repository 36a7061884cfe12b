// Stands in until the screen of "/studyviewchapter" is built.
import { PlaceholderBinding } from 'app/modules/placeholder/bindings/placeholder_binding';

export class StudyviewchapterBinding extends PlaceholderBinding {
  constructor() {
    super('/studyviewchapter');
  }
}
