// AsyncStorage on the web keeps its pairs in the browser's localStorage.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './keyValueStore';

export const keyValueStore: KeyValueStore = AsyncStorage;
