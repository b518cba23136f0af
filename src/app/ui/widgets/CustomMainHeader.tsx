import React, { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { DrawerActions, NavigationContext } from '@react-navigation/native';
import { theme } from '@/app/ui/theme';
import { MenuIcon } from './icons';

export interface CustomMainHeaderProps {
  title?: string;
  rightComponent?: React.ReactNode;
  /** Accepted for callers that pass it; this header has no back button. */
  showBack?: boolean;
  testID?: string;
}

type Nav = NonNullable<React.ContextType<typeof NavigationContext>>;

/** The nearest enclosing drawer navigator's navigation, or null when no drawer encloses the screen. */
function findDrawer(navigation: Nav | undefined): Nav | null {
  for (let nav: Nav | undefined = navigation; nav; nav = nav.getParent() as Nav | undefined) {
    if (nav.getState()?.type === 'drawer') return nav;
  }
  return null;
}

/** Title bar of the screens reached from the side drawer, with the button that opens the drawer. */
export function CustomMainHeader({ title = '', rightComponent, testID = 'main-header' }: CustomMainHeaderProps): React.JSX.Element {
  const navigation = useContext(NavigationContext);

  const openDrawer = () => {
    findDrawer(navigation)?.dispatch(DrawerActions.openDrawer());
  };

  return (
    <View style={styles.bar} testID={testID}>
      <View style={styles.left}>
        <Pressable
          onPress={openDrawer}
          accessibilityRole="button"
          accessibilityLabel="Open menu"
          testID={`${testID}-menu`}
          hitSlop={8}
        >
          <MenuIcon size={24} color={theme.colors.white} />
        </Pressable>
      </View>
      <View style={styles.centre}>
        <Text style={styles.title} numberOfLines={1} testID={`${testID}-title`}>
          {title}
        </Text>
      </View>
      <View style={styles.right}>{rightComponent ?? null}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.colors.primary,
    paddingHorizontal: 12,
    paddingVertical: 12,
    minHeight: 56,
  },
  left: { width: 40, justifyContent: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: {
    maxWidth: '75%',
    color: theme.colors.white,
    fontWeight: '700',
    fontSize: 20,
    letterSpacing: 0.3,
  },
  right: { width: 44, alignItems: 'flex-end', justifyContent: 'center' },
});
