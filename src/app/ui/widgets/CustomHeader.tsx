import React, { useContext } from 'react';
import { StyleSheet } from 'react-native';
import { CommonActions, NavigationContext } from '@react-navigation/native';
import { theme } from '@/app/ui/theme';
import { HeaderBar, HeaderIconButton, HeaderTitle } from './HeaderBar';
import { BackArrowIcon } from './icons';

export interface CustomHeaderProps {
  title?: string;
  /** Whether the back button is shown (default true); without it the slot stays, so the title keeps its place. */
  showBack?: boolean;
  rightComponent?: React.ReactNode;
  /** Where the back button leads; without it, one step back in the screen's navigator. */
  backScreen?: string;
  /** With `backScreen`: replace the navigator's whole history with that single route. */
  reset?: boolean;
  testID?: string;
}

/** Title bar of a screen inside a stack, with a back button. */
export function CustomHeader({
  title = '',
  showBack = true,
  rightComponent,
  backScreen,
  reset = false,
  testID = 'header',
}: CustomHeaderProps): React.JSX.Element {
  const navigation = useContext(NavigationContext);

  const onBack = () => {
    if (!navigation) return;
    if (!backScreen) {
      if (navigation.canGoBack()) navigation.goBack();
    } else if (reset) {
      navigation.reset({ index: 0, routes: [{ name: backScreen }] });
    } else {
      // back to that route where it lies below, else opened
      navigation.dispatch(CommonActions.navigate(backScreen, undefined, { pop: true }));
    }
  };

  return (
    <HeaderBar
      testID={testID}
      left={
        showBack ? (
          <HeaderIconButton onPress={onBack} label="Back" testID={`${testID}-back`} Icon={BackArrowIcon} />
        ) : null
      }
      leftStyle={styles.left}
      right={rightComponent}
      rightStyle={styles.right}
    >
      <HeaderTitle
        title={title}
        style={styles.title}
        align="left"
        boxStyle={styles.titleBox}
        testID={`${testID}-title`}
      />
    </HeaderBar>
  );
}

const styles = StyleSheet.create({
  left: { width: 36, justifyContent: 'center' },
  titleBox: { flex: 1, marginLeft: 8 },
  title: { color: theme.colors.white, fontWeight: 'bold', fontSize: 18, textAlign: 'left' },
  right: { width: '35%', alignItems: 'flex-end', justifyContent: 'center' },
});
