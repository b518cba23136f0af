import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { NavigationContainer, type NavigationAction } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaView } from 'react-native-safe-area-context';
import { httpClient } from '@/app/core/api/base';
import { log } from '@/app/core/log';
import { useAppSelector } from '@/app/core/store';
import { firstScreenDrawn, onFirstScreenRendered } from '@/app/firstScreen';
import { applyLanguage, i18n, isLanguageLoaded } from '@/app/i18n';
import { registerTestHook } from '@/app/testHooks';
import { theme } from '@/app/ui/theme';
import { AuthStack } from '@/auth';
import { hardwareBack } from '@/platform/hardwareBack';
import { linking } from '@/platform/linking';
import { handleDeepLink } from './deepLinks';
import { accountScreens, qrScannerScreens, selfCheckScreens } from './featureScreens';
import { MainStack } from './MainStack';
import {
  clearPendingNavigation,
  getPendingNavigation,
  loadAndClearPersistentNavigation,
  navigateToScreen,
  navigationRef,
} from './navigationService';
import type { RootStackParamList } from './types';

const Root = createNativeStackNavigator<RootStackParamList>();

const AboutScreen = accountScreens.screen('AboutScreen');
const NeedHelp = accountScreens.screen('NeedHelp');
const SettingsScreen = accountScreens.screen('SettingsScreen');
const TermsAndConditions = accountScreens.screen('TermsAndConditions');
const SelfCheck = selfCheckScreens.screen('SelfCheck');
const QRScannerVision = qrScannerScreens.screen('QRScannerVision');

/** Delay between the container's readiness and the replay of a navigation asked for before it (ms). */
export const PENDING_REPLAY_DELAY = 300;

/** Readiness of the container: replays the navigation held in memory, else the one kept across a restart. */
export function onNavigationReady(): void {
  onFirstScreenRendered();
  // the HTTP library is loaded once the first screen is drawn, unless a request needs it sooner (a request
  // also loads it again when this load fails)
  firstScreenDrawn.then(() => httpClient().catch(() => undefined));
  const held = getPendingNavigation();
  if (held) {
    clearPendingNavigation();
    setTimeout(() => navigateToScreen(held.screenKey, held.params), PENDING_REPLAY_DELAY);
    return;
  }
  loadAndClearPersistentNavigation().then((saved) => {
    if (saved) setTimeout(() => navigateToScreen(saved.screenKey, saved.params), PENDING_REPLAY_DELAY);
  });
}

/** An unconsumed back press goes back one step when anything lies behind the current screen. */
function goBackIfPossible(): boolean {
  if (navigationRef.isReady() && navigationRef.canGoBack()) {
    navigationRef.goBack();
    return true;
  }
  return false;
}

// A navigation to a route the current tree does not hold simply has no effect.
function onUnhandledAction(action: Readonly<NavigationAction>): void {
  const name = (action.payload as { name?: unknown } | undefined)?.name;
  log.info('Nav', `no route takes ${action.type}${typeof name === 'string' ? ` "${name}"` : ''}`);
}

const fromBottom = { animation: 'slide_from_bottom' } as const;

/**
 * The root of the route trees: the signed-in tree while an access token is held, else the signed-out one.
 * It applies the chosen language and follows deep links.
 */
export function RootNavigation(): React.JSX.Element {
  const signedIn = useAppSelector((s) => s.auth.access_token) != null;
  const language = useAppSelector((s) => s.auth.language);

  // A stored choice wins over the device language, at start and whenever it changes. At start the screens
  // wait until the texts of that language are loaded, so they never show in English first.
  const [textsReady, setTextsReady] = useState(() => isLanguageLoaded(language ?? i18n.language));
  useEffect(() => {
    const code = language ?? i18n.language;
    if (i18n.language === code && isLanguageLoaded(code)) {
      setTextsReady(true);
      return;
    }
    let live = true;
    applyLanguage(code)
      .catch((error: unknown) => log.warn('i18n', 'the texts of the chosen language did not load', error))
      .finally(() => {
        if (live) setTextsReady(true);
      });
    return () => {
      live = false;
    };
  }, [language]);

  useEffect(() => {
    const unsubscribe = linking.subscribe((url) => handleDeepLink({ url }));
    linking.getInitialURL().then(
      (url) => handleDeepLink({ url }),
      (error: unknown) => log.warn('DeepLink', 'Error =>', error),
    );
    return unsubscribe;
  }, []);

  useEffect(() => {
    hardwareBack.setDefaultHandler(goBackIfPossible);
    return () => hardwareBack.setDefaultHandler(null);
  }, []);

  if (!textsReady) return <View style={styles.fill} testID="language-loading" />;

  return (
    <SafeAreaView style={styles.fill}>
      <NavigationContainer
        ref={navigationRef}
        theme={theme}
        onReady={onNavigationReady}
        onUnhandledAction={onUnhandledAction}
        navigationInChildEnabled
      >
        <Root.Navigator screenOptions={{ headerShown: false }}>
          {signedIn ? (
            <>
              <Root.Screen name="Main" component={MainStack} />
              <Root.Screen name="AboutScreen" component={AboutScreen} options={fromBottom} />
              <Root.Screen name="Settings" component={SettingsScreen} options={fromBottom} />
              <Root.Screen name="SelfCheck" component={SelfCheck} options={fromBottom} />
            </>
          ) : (
            <Root.Screen name="Auth" component={AuthStack} />
          )}
          {/* in both trees; a change of tree closes them with the rest */}
          <Root.Group navigationKey={signedIn ? 'signed-in' : 'signed-out'} screenOptions={fromBottom}>
            <Root.Screen name="QRScannerScreen" component={QRScannerVision} />
            <Root.Screen name="TermsAndConditions" component={TermsAndConditions} />
            <Root.Screen name="NeedHelp" component={NeedHelp} />
          </Root.Group>
        </Root.Navigator>
      </NavigationContainer>
    </SafeAreaView>
  );
}

registerTestHook('navigation', navigationRef);
registerTestHook('hardwareBack', hardwareBack);
registerTestHook('i18n', i18n);

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: theme.colors.white },
});
