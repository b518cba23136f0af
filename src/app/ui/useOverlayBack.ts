import { useContext, useEffect, useRef, useState } from 'react';
import { NavigationContext } from '@react-navigation/native';
import { hardwareBack } from '@/platform/hardwareBack';

/**
 * The back key of an overlay or a dialog drawn inside a screen: while it is mounted and its host screen has
 * the focus, the key runs `onBack` and goes no further (it never reaches the navigator behind), so the host
 * screen stays where it is. Outside a navigator (component tests) the overlay counts as focused.
 */
export function useOverlayBack(onBack: () => void): void {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  const back = useRef(onBack);
  back.current = onBack;

  useEffect(() => {
    if (!navigation) return undefined;
    setFocused(navigation.isFocused());
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);

  useEffect(() => {
    if (!focused) return undefined;
    return hardwareBack.subscribe(() => {
      back.current();
      return true;
    });
  }, [focused]);
}
