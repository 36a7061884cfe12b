// jsdom has no IndexedDB: fake-indexeddb stands in for the browser's, so the web device store runs
// its real code here. It needs structuredClone, which jsdom leaves out; Node's serializer copies
// the same plain data and byte arrays.
import { deserialize, serialize } from 'node:v8';

if (typeof globalThis.structuredClone !== 'function') {
  globalThis.structuredClone = <T>(value: T): T => deserialize(serialize(value));
}
// eslint-disable-next-line import/first
import 'fake-indexeddb/auto';
