import type { ClassSpec } from '../types';

import { english, hindi } from './languages';
import { maths } from './maths';
import { science } from './science';
import { geography, history } from './social';

/** The most complete demo class: six subjects, so the home strip's "View all" has more to show. */
export const sscEnglish9: ClassSpec = {
  board: 'ssc',
  medium: 'English',
  grade: 9,
  subjects: [maths, science, history, geography, english, hindi],
};
