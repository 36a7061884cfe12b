// Stands in until the screen of "/resultpage" is built.
import { placeholderPage } from 'app/modules/placeholder/views/PlaceholderView';

export const ResultpageView = placeholderPage();
