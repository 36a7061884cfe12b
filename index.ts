// The program entry: start-up runs at once; Expo registers the root it returns.
import { registerRootComponent } from 'expo';

import { main } from './main';

registerRootComponent(main());
