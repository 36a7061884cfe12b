// Node (tests, scripts) has no device: a store in memory stands in, shared by the process like a
// device's store is shared by its app instances. The bundles take the .web.ts / .native.ts pair.
import { memoryStore } from './types';

export type { DeviceStore } from './types';
export { DeviceStoreFullError } from './types';

export const deviceStore = memoryStore();
