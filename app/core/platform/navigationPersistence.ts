// The web reopens a route from its address; only phones keep the stack on the device.
import type { NavigationPersistence } from '../navigation_persistence';

export const navigationPersistence: NavigationPersistence | undefined = undefined;
