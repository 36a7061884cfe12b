// Whether what the screens show came from the copy kept on the device because the backend could
// not be reached. The services set it; a small note over the app reads it.
import { action, observable } from 'mobx';

export const offlineCopy = observable(
  {
    /** When the copy last drawn from the device was read from the backend (ISO text), or null. */
    savedAt: null as string | null,
    fromDevice(savedAt: string) {
      this.savedAt = savedAt;
    },
    fresh() {
      if (this.savedAt !== null) this.savedAt = null;
    },
  },
  { fromDevice: action, fresh: action },
);
