// Phones keep the stack in AsyncStorage, so an app the system killed reopens where it was.
import { storedNavigation, type NavigationPersistence } from '../navigation_persistence';

import { keyValueStore } from './keyValueStore';

export const navigationPersistence: NavigationPersistence | undefined = storedNavigation(keyValueStore);
