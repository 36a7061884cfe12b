// Node (tests, scripts): nothing outlives the process, so the signed-in user is kept in memory.
import type { FirebaseApp } from 'firebase/app';
import { debugErrorMap, inMemoryPersistence, initializeAuth, type Auth } from 'firebase/auth';

export function createAuth(app: FirebaseApp): Auth {
  return initializeAuth(app, { persistence: inMemoryPersistence, errorMap: debugErrorMap });
}
