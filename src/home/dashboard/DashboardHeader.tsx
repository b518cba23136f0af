/*
 * Lays out the Dashboard's title bar on the shared HeaderBar, filling its left, right and middle
 * slots. It holds no state: what the two buttons do is left to the caller's `onMenu` and
 * `onLogout`.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { theme } from '@/app/ui/theme';
import { HeaderBar, HeaderTitle } from '@/app/ui/widgets/HeaderBar';
import { MenuIcon } from '@/app/ui/widgets/icons';
import { LogoutArt } from './dashboardArt';

const { colors } = theme;

export interface DashboardHeaderProps {
  title: string;
  onMenu(): void;
  onLogout(): void;
}

/**
 * The Dashboard's title bar: the drawer button at the left, the title, the logout button at the right. The
 * drawer button and the title keep the test ids of the app's other main headers.
 */
export function DashboardHeader({ title, onMenu, onLogout }: DashboardHeaderProps): React.JSX.Element {
  // Both buttons show only a drawing, so `accessibilityLabel` gives them their names. `hitSlop`
  // widens the touch area by 6 on each side without moving anything. LogoutArt gets no colour, as
  // its default is already white like the menu icon.
  return (
    <HeaderBar
      testID="main-header"
      left={
        <View testID="dashboard-menu">
          <Pressable
            onPress={onMenu}
            accessibilityRole="button"
            accessibilityLabel="Open menu"
            testID="main-header-menu"
            hitSlop={6}
          >
            <MenuIcon size={30} color={colors.white} />
          </Pressable>
        </View>
      }
      leftStyle={styles.side}
      right={
        <Pressable
          onPress={onLogout}
          accessibilityRole="button"
          accessibilityLabel="Logout"
          testID="dashboard-logout"
          hitSlop={6}
        >
          <LogoutArt size={30} />
        </Pressable>
      }
      rightStyle={[styles.side, styles.right]}
    >
      <View style={styles.centre}>
        <HeaderTitle title={title} style={styles.title} align="center" testID="main-header-title" />
      </View>
    </HeaderBar>
  );
}

/**
 * Both sides are 44 wide, so the title between them stays centred in the bar; a change to one
 * side's width would shift it.
 */
const styles = StyleSheet.create({
  side: { width: 44, justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { color: colors.white, fontWeight: '700', fontSize: 20, letterSpacing: 0.3, textAlign: 'center' },
});
