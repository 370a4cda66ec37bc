import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { kitGalleryOr } from '@/components/gallery/kitGalleryOr';
import { createApp } from '@/core/root/StoreRoot';
import { subsystems } from '@/subsystems';

// The core with every subsystem plugged in; the web build's kit gallery can take the app's place.
const StoreRoot = createApp({ subsystems, wrap: kitGalleryOr });

// The native shell launches the component registered as "zorvic"; Expo's own launcher (and the web
// page) mounts the one registered as "main". Both are the same root.
AppRegistry.registerComponent('zorvic', () => StoreRoot);
registerRootComponent(StoreRoot);
