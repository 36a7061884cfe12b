// Stands in until the screen of "/result-history" is built.
import { PlaceholderBinding } from 'app/modules/placeholder/bindings/placeholder_binding';

export class ResultHistoryBinding extends PlaceholderBinding {
  constructor() {
    super('/result-history');
  }
}
