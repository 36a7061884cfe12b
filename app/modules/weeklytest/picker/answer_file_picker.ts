// Node (unit tests, scripts): there is no one to pick a file; controllers there are given a picker.
import type { PickOptions, PickedFile } from './answer_file_picker.types';

export function pickAnswerFile(_options: PickOptions): Promise<PickedFile | null> {
  return Promise.reject(new Error('No file picker on this platform'));
}
