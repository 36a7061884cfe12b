// Stands in until the screen of "/result-history" is built.
import { placeholderPage } from 'app/modules/placeholder/views/PlaceholderView';

export const ResultHistoryView = placeholderPage();
