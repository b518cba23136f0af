import '@/app/i18n';
import React, { useEffect } from 'react';
import { StatusBar } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { push } from '@/platform/push';
import { store, persistor } from './core/store';
import { init } from './init';
import { NoInternetPopup } from './NoInternetPopup';
import { RootNavigation } from './navigation/RootNavigation';
import { displayForegroundNotification, initializeNotificationListeners } from './notifications/pushRouting';
import { ServiceProviders } from './ui/services';
import { theme } from './ui/theme';

export function App(): React.JSX.Element {
  useEffect(() => {
    init();
    const detachListeners = initializeNotificationListeners();
    const detachForeground = push.onMessage(async (message) => {
      await displayForegroundNotification(message);
    });
    return () => {
      detachListeners?.();
      detachForeground?.();
    };
  }, []);

  return (
    <>
      <StatusBar barStyle="dark-content" backgroundColor={theme.colors.white} />
      <Provider store={store}>
        <PersistGate loading={null} persistor={persistor}>
          <SafeAreaProvider>
            <ServiceProviders>
              <RootNavigation />
              <NoInternetPopup />
            </ServiceProviders>
          </SafeAreaProvider>
        </PersistGate>
      </Provider>
    </>
  );
}

export default App;
