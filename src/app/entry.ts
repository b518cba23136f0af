import { AppRegistry } from 'react-native';
import { notifications } from '@/platform/notifications';
import { name as appName } from '../../app.json';
import { App } from './App';
import * as authActions from './core/auth/authSlice';
import { store } from './core/store';
import { registerTestHook } from './testHooks';
import { alertModal, loader, toast } from './ui/services';

notifications.onBackgroundEvent(async () => {
  // A press while the app is in the background opens the app; the screen it names is followed by the
  // notification routing once it lands.
});

AppRegistry.registerComponent(appName, () => App);

registerTestHook('store', store);
registerTestHook('authActions', authActions);
registerTestHook('ui', { alertModal, loader, toast });

export { appName };
