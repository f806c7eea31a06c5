// The text faces' downloads start first (on the web), before the rest of the bundle runs.
import './src/app/startFaces';

import { registerRootComponent } from 'expo';

import { ThemedRoot } from './src/app/ThemedRoot';

registerRootComponent(ThemedRoot);
