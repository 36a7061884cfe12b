/*
 * Gathers the subject specs of one CBSE class into the ClassSpec that CatalogueBuilder.syllabus()
 * takes.
 */
import type { ClassSpec } from '../types';

import { maths } from './maths';
import { english, socialScience } from './others';
import { science } from './science';

/**
 * Array order is part of the ids: maths becomes cbse-en-10-01-maths and english
 * cbse-en-10-04-english. Add new subjects at the end, or the numbers of the later ones shift.
 * Board and medium must exist in BOARDS, otherwise syllabus() rejects.
 */
export const cbseEnglish10: ClassSpec = {
  board: 'cbse',
  medium: 'English',
  grade: 10,
  subjects: [maths, science, socialScience, english],
};
