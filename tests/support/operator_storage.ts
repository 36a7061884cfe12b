// Stores a file in the local backend's bucket as the operator (a study PDF, a paper) and answers the
// download address a student's app would be given, as the catalogue import does.
import { randomBytes } from 'node:crypto';

export interface OperatorTarget {
  url: string;
  operatorKey: string;
  bucket: string;
}

export async function putObject(target: OperatorTarget, name: string, contentType: string, bytes: Uint8Array): Promise<string> {
  const boundary = randomBytes(12).toString('hex');
  const body = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Type: application/json; charset=utf-8\r\n\r\n${JSON.stringify({ name, contentType })}\r\n`),
    Buffer.from(`--${boundary}\r\nContent-Type: ${contentType}\r\n\r\n`),
    Buffer.from(bytes),
    Buffer.from(`\r\n--${boundary}--`),
  ]);
  const objects = `${target.url}/v0/b/${encodeURIComponent(target.bucket)}/o`;
  const response = await fetch(`${objects}?name=${encodeURIComponent(name)}`, {
    method: 'POST',
    headers: {
      Authorization: `Bearer ${target.operatorKey}`,
      'Content-Type': `multipart/related; boundary=${boundary}`,
      'X-Goog-Upload-Protocol': 'multipart',
    },
    body,
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`Upload of ${name} failed with HTTP ${response.status}: ${text.slice(0, 200)}`);
  const stored = JSON.parse(text) as { name?: string; downloadTokens?: string };
  const token = stored.downloadTokens?.split(',')[0];
  if (!token) throw new Error(`Upload of ${name} answered no download token`);
  return `${target.url}/v0/b/${target.bucket}/o/${encodeURIComponent(stored.name ?? name)}?alt=media&token=${encodeURIComponent(token)}`;
}
