/*
 * Starts the app when it is loaded: it installs the handler for background notification events,
 * registers the root component with React Native, and then hands some app objects to the test
 * hooks.
 */
import { AppRegistry } from 'react-native';
import { filesDev } from '@/platform/files';
import { notifications } from '@/platform/notifications';
import { name as appName } from '../../app.json';
import { App } from './App';
import * as authActions from './core/auth/authSlice';
import { getDeviceDetails } from './core/device';
import { appStorage } from './core/storage/appStorage';
import { persistor, store } from './core/store';
import { handleBackgroundNotificationEvent } from './notifications/pushRouting';
import { registerTestHook } from './testHooks';
import { alertModal, loader, toast } from './ui/services';

// A press while the app is in the background opens the screen the notification names.
notifications.onBackgroundEvent(handleBackgroundNotificationEvent);

// The native side starts the app by this name, so it has to match the one registered there. App is
// passed through a function that React Native calls when it needs the component.
AppRegistry.registerComponent(appName, () => App);

registerTestHook('store', store);
registerTestHook('persistor', persistor);
registerTestHook('authActions', authActions);
registerTestHook('ui', { alertModal, loader, toast });
registerTestHook('core', { appStorage, getDeviceDetails });
registerTestHook('files', filesDev);

export { appName };
