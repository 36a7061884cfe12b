// Stands in until the screen of "/quiz" is built.
import { placeholderPage } from 'app/modules/placeholder/views/PlaceholderView';

export const QuizView = placeholderPage();
