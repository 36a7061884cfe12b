import type { BackendConfig } from '../config';
import type { Caller, Route } from '../http/context';
import type { Db } from '../store/db';
import { identifyCaller } from './identify';

export interface AuthModule {
  routes: Route[];
  identify(authorization: string | undefined): Caller | null;
}

export function createAuthModule(config: BackendConfig, _db: Db): AuthModule {
  return { routes: [], identify: (header) => identifyCaller(header, config) };
}
