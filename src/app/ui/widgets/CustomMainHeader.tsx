import React, { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { DrawerActions, NavigationContext } from '@react-navigation/native';
import { theme } from '@/app/ui/theme';
import { HeaderBar, HeaderIconButton, HeaderTitle } from './HeaderBar';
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
export function CustomMainHeader({
  title = '',
  rightComponent,
  testID = 'main-header',
}: CustomMainHeaderProps): React.JSX.Element {
  const navigation = useContext(NavigationContext);

  const openDrawer = () => {
    findDrawer(navigation)?.dispatch(DrawerActions.openDrawer());
  };

  return (
    <HeaderBar
      testID={testID}
      left={<HeaderIconButton onPress={openDrawer} label="Open menu" testID={`${testID}-menu`} Icon={MenuIcon} />}
      leftStyle={styles.left}
      right={rightComponent}
      rightStyle={styles.right}
    >
      <View style={styles.centre}>
        <HeaderTitle
          title={title}
          style={styles.title}
          align="center"
          boxStyle={styles.titleBox}
          testID={`${testID}-title`}
        />
      </View>
    </HeaderBar>
  );
}

const styles = StyleSheet.create({
  left: { width: 40, justifyContent: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  titleBox: { width: '75%', alignSelf: 'center' },
  title: {
    textAlign: 'center',
    color: theme.colors.white,
    fontWeight: '700',
    fontSize: 20,
    letterSpacing: 0.3,
  },
  right: { width: 44, alignItems: 'flex-end', justifyContent: 'center' },
});
