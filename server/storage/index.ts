// Cloud Storage v0 (the Firebase SDK's protocol) for the configured default bucket: objects as
// rows in SQLite with their content in files named by random ids under the data folder.
import type { BackendConfig } from '../config';
import type { Route } from '../http/context';
import type { Db } from '../store/db';

import type { StorageContext } from './context';
import { jsonApiRoutes } from './jsonApi';
import { ContentFiles, ObjectStore } from './objectStore';
import { deleteObject, getObject, listObjects, patchObject } from './objects';
import { UploadSessions } from './uploadSessions';
import { upload } from './uploads';

export function createStorageModule(config: BackendConfig, db: Db): { routes: Route[] } {
  const objects = new ObjectStore(db, new ContentFiles(config.dataDir));
  const uploads = new UploadSessions(db, objects.files, {
    lifetimeMs: config.uploadSessionSeconds * 1000,
    quotaBytes: config.uploadQuotaBytes,
    maxUploadBytes: config.maxUploadBytes,
  });
  objects.files.sweep(
    (id) => objects.isReferenced(id),
    (id) => uploads.hasPart(id),
  );
  const storage: StorageContext = { config, db, objects, uploads };
  const collection = /^\/v0\/b\/(?<bucket>[^/]+)\/o\/?$/;
  const object = /^\/v0\/b\/(?<bucket>[^/]+)\/o\/(?<name>.+)$/;
  return {
    routes: [
      { method: 'POST', pattern: collection, handler: upload(storage) },
      { method: 'GET', pattern: collection, handler: listObjects(storage) },
      { method: 'GET', pattern: object, handler: getObject(storage) },
      { method: 'PATCH', pattern: object, handler: patchObject(storage) },
      { method: 'DELETE', pattern: object, handler: deleteObject(storage) },
      ...jsonApiRoutes(storage),
    ],
  };
}
