import React, { useCallback } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useIsFocused, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { DrawerNavigationProp } from '@react-navigation/drawer';
import type { MainStackParamList } from '@/app/navigation/types';
import { theme } from '@/app/ui/theme';
import { VideoCallView, type VideoCallSettings } from '@/platform/videoCall';

type Navigation = DrawerNavigationProp<MainStackParamList, 'CallPage'>;

const present = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0;

/**
 * The call's settings from the route's five credentials, or null while any of them is missing, empty or 0.
 * The user id reaches the call as text.
 */
export function callSettings(params: Record<string, unknown> | undefined): VideoCallSettings | null {
  const { appID, callID, userID, userName, token } = params ?? {};
  if (![appID, callID, userID, userName, token].every(present)) return null;
  return {
    appID: Number(appID),
    appSign: '',
    token: String(token),
    userID: String(userID),
    userName: String(userName),
    callID: String(callID),
    turnOnCameraWhenJoining: true,
    turnOnMicrophoneWhenJoining: true,
    useSpeakerWhenJoining: true,
    topMenuButtons: ['minimize'],
  };
}

/**
 * The video consultation. It waits (an indicator only) until the route carries all five credentials, then
 * shows the call view, which fills the screen. Leaving the call goes to the Bookings tab. The drawer keeps the
 * screen after it is left: the call is shown only while the screen is in front, so it ends when the screen
 * is left by any way, and each opening joins afresh, with the credentials it was opened with.
 */
export function CallPage(): React.JSX.Element {
  const route = useRoute<RouteProp<MainStackParamList, 'CallPage'>>();
  const navigation = useNavigation<Navigation>();
  const focused = useIsFocused();
  const settings = callSettings(route.params as Record<string, unknown> | undefined);

  const onLeave = useCallback(() => {
    navigation.navigate('DashboardTabs', { screen: 'Bookings' });
  }, [navigation]);

  return (
    <View style={styles.root} testID="screen-CallPage">
      {settings ? (
        focused ? (
          <VideoCallView key={`${settings.callID}\n${settings.token}`} settings={settings} onLeave={onLeave} />
        ) : null
      ) : (
        <View style={styles.waiting}>
          <ActivityIndicator
            testID="call-waiting"
            size="large"
            color={theme.colors.primary}
            accessibilityLabel="Connecting the call"
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.white },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
