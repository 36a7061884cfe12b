// The picker arrives with the first pick, in a bundle of its own, not with the web app.
import type { PickedPicture } from './picture_file';

export async function pickPicture(): Promise<PickedPicture | null> {
  const { pickWithImagePicker } = await import('./image_picker_pick');
  return pickWithImagePicker();
}
