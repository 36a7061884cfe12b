// Stands in until the screen of "/prime" is built.
import { placeholderPage } from 'app/modules/placeholder/views/PlaceholderView';

export const PrimeView = placeholderPage();
