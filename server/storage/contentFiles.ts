// Object content on disk: one file per stored version, named by a random id that the database row
// points to. Nothing of an object's name ever reaches a file-system path. Files are written under
// a temporary name, flushed, then renamed, so a killed process leaves only unreferenced leftovers,
// which `sweep` removes at start.
import { createHash, randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

export class ContentFiles {
  readonly objectsDir: string;
  readonly partsDir: string;
  private readonly tmpDir: string;

  constructor(dataDir: string) {
    const root = path.join(dataDir, 'storage');
    this.objectsDir = path.join(root, 'objects');
    this.partsDir = path.join(root, 'uploads');
    this.tmpDir = path.join(root, 'tmp');
    for (const dir of [this.objectsDir, this.partsDir, this.tmpDir]) fs.mkdirSync(dir, { recursive: true, mode: 0o700 });
  }

  static newId(): string {
    return randomBytes(16).toString('hex');
  }

  objectPath(contentId: string): string {
    return path.join(this.objectsDir, ContentFiles.checkedId(contentId));
  }

  partPath(partId: string): string {
    return path.join(this.partsDir, ContentFiles.checkedId(partId));
  }

  /** Ids come from the database; checking them keeps even a tampered row inside the folder. */
  private static checkedId(id: string): string {
    if (!/^[0-9a-f]{32}$/.test(id)) throw new Error(`Corrupt content id ${JSON.stringify(id)}`);
    return id;
  }

  /** Writes bytes durably under a new content id and answers it. */
  async writeNew(bytes: Uint8Array): Promise<string> {
    const id = ContentFiles.newId();
    const tmp = path.join(this.tmpDir, id);
    const handle = await fs.promises.open(tmp, 'wx', 0o600);
    try {
      await handle.writeFile(bytes);
      await handle.sync();
    } finally {
      await handle.close();
    }
    await fs.promises.rename(tmp, this.objectPath(id));
    return id;
  }

  /** Moves a finished resumable upload into place under a new content id. */
  async adoptPart(partId: string): Promise<string> {
    const id = ContentFiles.newId();
    const part = this.partPath(partId);
    const handle = await fs.promises.open(part, 'r');
    try {
      await handle.sync();
    } finally {
      await handle.close();
    }
    await fs.promises.rename(part, this.objectPath(id));
    return id;
  }

  hasPart(partId: string): boolean {
    return fs.existsSync(this.partPath(partId));
  }

  /** Writes a chunk at `offset`, dropping anything past it that an interrupted write left. */
  async writePart(partId: string, offset: number, bytes: Uint8Array): Promise<void> {
    const handle = await fs.promises.open(this.partPath(partId), fs.constants.O_RDWR | fs.constants.O_CREAT, 0o600);
    try {
      await handle.truncate(offset);
      await handle.write(bytes, 0, bytes.length, offset);
      await handle.sync();
    } finally {
      await handle.close();
    }
  }

  async md5Of(file: string): Promise<string> {
    const hash = createHash('md5');
    for await (const chunk of fs.createReadStream(file)) hash.update(chunk as Buffer);
    return hash.digest('base64');
  }

  async remove(file: string): Promise<void> {
    await fs.promises.rm(file, { force: true });
  }

  /** Deletes temporary files and content no row refers to (left by a process killed mid-write). */
  sweep(isReferencedObject: (id: string) => boolean, isReferencedPart: (id: string) => boolean): void {
    for (const name of fs.readdirSync(this.tmpDir)) fs.rmSync(path.join(this.tmpDir, name), { force: true });
    for (const name of fs.readdirSync(this.objectsDir)) {
      if (!isReferencedObject(name)) fs.rmSync(path.join(this.objectsDir, name), { force: true });
    }
    for (const name of fs.readdirSync(this.partsDir)) {
      if (!isReferencedPart(name)) fs.rmSync(path.join(this.partsDir, name), { force: true });
    }
  }
}
