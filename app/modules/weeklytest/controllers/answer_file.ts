// A picked answer file checked before anything is sent: a size the backend takes (told by the
// platform, so a huge file is refused unread), then its bytes, read once, must be a PDF.
import type { PickedFile } from '../picker/answer_file_picker.types';

import { checkAnswerFile, checkAnswerSize } from 'app/services/imp/storage_service';

export interface AnswerFile {
  name: string;
  bytes: Uint8Array;
}

export async function readAnswerFile(picked: PickedFile): Promise<AnswerFile> {
  if (picked.size !== undefined) checkAnswerSize(picked.size);
  const bytes = await picked.read();
  checkAnswerFile(bytes);
  return { name: picked.name, bytes };
}
