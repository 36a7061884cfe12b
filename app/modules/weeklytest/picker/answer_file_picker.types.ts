// What the paper screens need of the platform's file picker: one PDF, or nothing when cancelled.

/** A picked file: its name, its size when the platform tells it, and its bytes, read on demand. */
export interface PickedFile {
  name: string;
  size?: number;
  /** Reads the bytes; called once per pick. */
  read(): Promise<Uint8Array>;
}

export interface PickOptions {
  /** The picker's title where the platform shows one. */
  title: string;
  /** Told when the picker has opened. */
  onPicking?: () => void;
}

/** Opens the picker for one PDF; null when the student cancels. */
export type AnswerFilePicker = (options: PickOptions) => Promise<PickedFile | null>;
