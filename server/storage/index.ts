import type { BackendConfig } from '../config';
import type { Route } from '../http/context';
import type { Db } from '../store/db';

export function createStorageModule(_config: BackendConfig, _db: Db): { routes: Route[] } {
  return { routes: [] };
}
