// A TCP proxy between the app's SDK and the local backend, standing in for a student's mobile
// link: it can slow the bytes going up, cut the connection that carries an upload after a number
// of bytes, and it notes what reached the backend's door (bytes, and each resumable chunk's offset).
import net from 'node:net';

export interface CuttingProxy {
  url: string;
  /** Bytes passed on towards the backend so far. */
  sentBytes(): number;
  /** The offset each resumable upload request announced, in the order they arrived. */
  chunkOffsets(): number[];
  /** How many connections were cut. */
  cuts(): number;
  /** Cuts the connection that carries the byte `bytes` from now on (counted towards the backend). */
  cutAfter(bytes: number): void;
  /** Bytes per second towards the backend; 0 for no limit. */
  throttle(bytesPerSecond: number): void;
  close(): Promise<void>;
}

const OFFSET_HEADER = /x-goog-upload-offset:\s*(\d+)\r\n/gi;
// Slowed bytes go in slices this large, so the link is smooth rather than bursty.
const SLICE = 4 * 1024;

export async function startCuttingProxy(targetPort: number, targetHost = '127.0.0.1'): Promise<CuttingProxy> {
  let sent = 0;
  let cutAt: number | null = null;
  let cutCount = 0;
  let rate = 0;
  // When the slowed link is next free to send.
  let linkFreeAt = 0;
  const offsets: number[] = [];
  const sockets = new Set<net.Socket>();

  const server = net.createServer((client) => {
    const upstream = net.connect(targetPort, targetHost);
    sockets.add(client);
    sockets.add(upstream);
    let headerTail = '';
    let queue = Promise.resolve();
    const endBoth = () => {
      client.destroy();
      upstream.destroy();
      sockets.delete(client);
      sockets.delete(upstream);
    };
    client.on('error', endBoth);
    upstream.on('error', endBoth);
    client.on('close', endBoth);
    upstream.on('close', endBoth);
    upstream.on('data', (chunk: Buffer) => client.write(chunk));

    const noteOffsets = (chunk: Buffer) => {
      const text = headerTail + chunk.toString('latin1');
      for (const match of text.matchAll(OFFSET_HEADER)) {
        // A header wholly inside the kept tail was counted with the previous chunk.
        if (match.index + match[0].length > headerTail.length) offsets.push(Number(match[1]));
      }
      headerTail = text.slice(-200);
    };

    const forward = async (piece: Buffer): Promise<void> => {
      if (rate > 0) {
        const now = Date.now();
        const start = Math.max(now, linkFreeAt);
        linkFreeAt = start + (piece.length / rate) * 1000;
        if (linkFreeAt - now > 1) await new Promise((resolve) => setTimeout(resolve, linkFreeAt - now));
      }
      if (client.destroyed) return;
      if (cutAt !== null && sent + piece.length > cutAt) {
        const room = cutAt - sent;
        upstream.write(piece.subarray(0, room));
        sent += room;
        cutAt = null;
        cutCount += 1;
        endBoth();
        return;
      }
      sent += piece.length;
      upstream.write(piece);
    };

    client.on('data', (chunk: Buffer) => {
      noteOffsets(chunk);
      client.pause();
      queue = queue.then(async () => {
        for (let at = 0; at < chunk.length && !client.destroyed; at += SLICE) await forward(chunk.subarray(at, at + SLICE));
        if (!client.destroyed) client.resume();
      });
    });
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    sentBytes: () => sent,
    chunkOffsets: () => [...offsets],
    cuts: () => cutCount,
    cutAfter: (bytes) => {
      cutAt = sent + bytes;
    },
    throttle: (bytesPerSecond) => {
      rate = bytesPerSecond;
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
