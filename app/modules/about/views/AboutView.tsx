// Stands in until the screen of "/about" is built.
import { placeholderPage } from 'app/modules/placeholder/views/PlaceholderView';

export const AboutView = placeholderPage();
