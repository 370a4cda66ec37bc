import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import StoreRoot from '@/core/root/StoreRoot';

// The native shell launches the component registered as "zorvic"; Expo's own launcher (and the web
// page) mounts the one registered as "main". Both are the same root.
AppRegistry.registerComponent('zorvic', () => StoreRoot);
registerRootComponent(StoreRoot);
