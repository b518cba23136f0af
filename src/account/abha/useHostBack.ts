import { useContext, useEffect, useRef } from 'react';
import { NavigationContext } from '@react-navigation/native';
import { hardwareBack } from '@/platform/hardwareBack';

/**
 * Gives the back key to a dialog while the screen that hosts it has the focus: the key runs `onBack` and
 * goes no further, so the host screen stays where it is. Taken when the dialog opens on a focused screen,
 * given up when the screen loses the focus or the dialog goes. Outside a navigator the dialog counts as
 * focused.
 */
export function useHostBack(onBack: () => void): void {
  const navigation = useContext(NavigationContext);
  const back = useRef(onBack);
  back.current = onBack;

  useEffect(() => {
    let release: (() => void) | null = null;
    const take = () => {
      release ??= hardwareBack.subscribe(() => {
        back.current();
        return true;
      });
    };
    const giveUp = () => {
      release?.();
      release = null;
    };
    if (!navigation || navigation.isFocused()) take();
    const offFocus = navigation?.addListener('focus', take);
    const offBlur = navigation?.addListener('blur', giveUp);
    return () => {
      offFocus?.();
      offBlur?.();
      giveUp();
    };
  }, [navigation]);
}
