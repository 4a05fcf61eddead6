import { AppRegistry } from 'react-native';

import { Root } from './src/app/Root';
import { appName } from './src/config/appName';
import { ensureMessagingApp } from './src/platform/messagingApp';
import { runRoot } from './src/platform/runRoot';

ensureMessagingApp();
AppRegistry.registerComponent(appName.name, () => Root);
runRoot(appName.name);
