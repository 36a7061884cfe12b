// An HTTP proxy between the app's SDK and the local backend that stands in for a mobile link at
// its worst: it can drop the answer of a request the backend has already applied (the write is
// done, the app never hears so), refuse requests itself, and go offline (every connection is
// refused at once).
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

export interface AnswerDroppingProxy {
  url: string;
  /** The next `count` requests that `matches` picks are applied upstream and their answers lost. */
  dropAnswers(count: number, matches: (method: string, url: string) => boolean): void;
  /** The next `count` requests that `matches` picks are answered `status` here, never reaching the backend. */
  refuse(count: number, matches: (method: string, url: string) => boolean, status: number): void;
  /** How many answers were dropped so far. */
  dropped(): number;
  setOffline(offline: boolean): void;
  /** Requests that reached the backend and `matches` picks. */
  requests(matches: (method: string, url: string) => boolean): number;
  close(): Promise<void>;
}

export const isCommit = (method: string, url: string) => method === 'POST' && url.split('?')[0].endsWith(':commit');

export async function startAnswerDroppingProxy(targetPort: number, targetHost = '127.0.0.1'): Promise<AnswerDroppingProxy> {
  let offline = false;
  let toDrop = 0;
  let dropMatches: (method: string, url: string) => boolean = () => false;
  let droppedCount = 0;
  let toRefuse = 0;
  let refuseMatches: (method: string, url: string) => boolean = () => false;
  let refuseStatus = 503;
  const seen: { method: string; url: string }[] = [];
  const sockets = new Set<Socket>();

  const server = http.createServer((request, response) => {
    const method = request.method ?? 'GET';
    const url = request.url ?? '/';
    if (offline) {
      request.socket.destroy();
      return;
    }
    if (toRefuse > 0 && refuseMatches(method, url)) {
      toRefuse -= 1;
      request.resume();
      response.writeHead(refuseStatus, { 'content-type': 'application/json', 'access-control-allow-origin': '*' });
      response.end(JSON.stringify({ error: { code: refuseStatus, message: 'Refused by the test link' } }));
      return;
    }
    seen.push({ method, url });
    const drop = toDrop > 0 && dropMatches(method, url);
    if (drop) toDrop -= 1;
    const upstream = http.request({ host: targetHost, port: targetPort, method, path: url, headers: request.headers }, (answer) => {
      if (drop) {
        // Read the whole answer so the backend finishes its work, then hang up on the app.
        answer.on('data', () => undefined);
        answer.on('end', () => {
          droppedCount += 1;
          request.socket.destroy();
        });
        return;
      }
      response.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(response);
    });
    upstream.on('error', () => request.socket.destroy());
    request.pipe(upstream);
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    if (offline) socket.destroy();
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    dropAnswers(count, matches) {
      toDrop = count;
      dropMatches = matches;
    },
    refuse(count, matches, status) {
      toRefuse = count;
      refuseMatches = matches;
      refuseStatus = status;
    },
    dropped: () => droppedCount,
    setOffline(value) {
      offline = value;
      if (value) for (const socket of sockets) socket.destroy();
    },
    requests: (matches) => seen.filter(({ method, url }) => matches(method, url)).length,
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
