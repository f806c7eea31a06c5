import { registerRootComponent } from 'expo';

import { ThemedRoot } from './src/app/ThemedRoot';

registerRootComponent(ThemedRoot);
