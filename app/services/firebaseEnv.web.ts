export { readBackendEnv } from './firebaseEnv.bundled';
