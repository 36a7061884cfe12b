// Semi-English medium teaches mathematics and science in English and the rest in Marathi, so
// this class shares the English-medium chapters of those two subjects.
import { maths } from '../sscEnglish9/maths';
import { science } from '../sscEnglish9/science';
import type { ClassSpec } from '../types';

export const sscSemiEnglish9: ClassSpec = {
  board: 'ssc',
  medium: 'Semi-English',
  grade: 9,
  subjects: [maths, science],
};
