/**
 * A file on the device: on the web the picked Blob/File, on phones a file URI (read into bytes
 * when uploaded), or bytes already in memory.
 */
export type LocalFile = Blob | Uint8Array | { uri: string };
