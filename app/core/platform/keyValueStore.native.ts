// AsyncStorage's default container on phones.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './keyValueStore';

export const keyValueStore: KeyValueStore = AsyncStorage;
