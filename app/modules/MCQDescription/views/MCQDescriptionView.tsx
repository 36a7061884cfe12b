// Stands in until the screen of "/m-c-q-description" is built.
import { placeholderPage } from 'app/modules/placeholder/views/PlaceholderView';

export const MCQDescriptionView = placeholderPage();
