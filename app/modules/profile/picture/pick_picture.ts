// Node has no picture picker; tests hand the controller the file a student would pick.
import type { PickedPicture } from './picture_file';

export function pickPicture(): Promise<PickedPicture | null> {
  return Promise.reject(new Error('No picture picker is available here'));
}
