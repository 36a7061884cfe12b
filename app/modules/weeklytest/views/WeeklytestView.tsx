// Stands in until the screen of "/weeklytest" is built.
import { placeholderPage } from 'app/modules/placeholder/views/PlaceholderView';

export const WeeklytestView = placeholderPage();
