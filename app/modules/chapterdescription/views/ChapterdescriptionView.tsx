// Stands in until the screen of "/chapterdescription" is built.
import { placeholderPage } from 'app/modules/placeholder/views/PlaceholderView';

export const ChapterdescriptionView = placeholderPage();
