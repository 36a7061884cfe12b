// The object resource that uploads, metadata reads and PATCH answer with; the SDK reads
// `downloadTokens` to build download URLs.
import type { StoredObject } from './objectStore';

export function objectResource(object: StoredObject) {
  const { metadata } = object;
  return {
    kind: 'storage#object',
    name: object.name,
    bucket: object.bucket,
    generation: String(object.generation),
    metageneration: String(object.metageneration),
    contentType: metadata.contentType,
    size: String(object.size),
    timeCreated: object.timeCreated,
    updated: object.updated,
    md5Hash: object.md5Hash,
    storageClass: 'STANDARD',
    ...(metadata.cacheControl !== undefined ? { cacheControl: metadata.cacheControl } : {}),
    ...(metadata.contentDisposition !== undefined ? { contentDisposition: metadata.contentDisposition } : {}),
    ...(metadata.contentEncoding !== undefined ? { contentEncoding: metadata.contentEncoding } : {}),
    ...(metadata.contentLanguage !== undefined ? { contentLanguage: metadata.contentLanguage } : {}),
    metadata: metadata.customMetadata,
    downloadTokens: object.downloadTokens,
  };
}
