// The classes whose syllabus the demo fills; every other class exists with no subjects yet.
import { cbseEnglish10 } from './cbseEnglish10';
import { cbseHindi10 } from './cbseHindi10';
import { sscEnglish9 } from './sscEnglish9';
import { sscMarathi9 } from './sscMarathi9';
import { sscSemiEnglish9 } from './sscSemiEnglish9';
import type { ClassSpec } from './types';

export const FILLED_CLASSES: readonly ClassSpec[] = [sscEnglish9, cbseEnglish10, sscMarathi9, sscSemiEnglish9, cbseHindi10];
