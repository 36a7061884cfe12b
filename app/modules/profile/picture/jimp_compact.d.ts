// The part of jimp-compact (untyped) that the Node scaler and the tests use.
declare module 'jimp-compact' {
  interface Bitmap {
    width: number;
    height: number;
    data: Buffer;
  }
  class Jimp {
    static readonly MIME_PNG: string;
    static readonly MIME_JPEG: string;
    static read(data: Buffer): Promise<Jimp>;
    constructor(width: number, height: number, background?: number);
    bitmap: Bitmap;
    resize(width: number, height: number): this;
    quality(value: number): this;
    getBufferAsync(mime: string): Promise<Buffer>;
  }
  export default Jimp;
}
