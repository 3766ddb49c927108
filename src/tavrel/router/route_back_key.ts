import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { BackHandler, type NativeEventSubscription } from 'react-native';

/**
 * The back key, taken while the caller's route is the top one: `handle` answers it (true: handled,
 * the system pops nothing). A route pushed above gets the key back, so its own back still works.
 */
export function useRouteBackKey(handle: () => boolean, enabled = true): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(handle);
  useEffect(() => {
    latest.current = handle;
  }, [handle]);
  useEffect(() => {
    if (!enabled) return undefined;
    let sub: NativeEventSubscription | null = null;
    const on = () => {
      // Registered anew on every focus: the latest listener is asked first.
      sub?.remove();
      sub = BackHandler.addEventListener('hardwareBackPress', () => latest.current());
    };
    const off = () => {
      sub?.remove();
      sub = null;
    };
    if (!navigation) {
      on();
      return off;
    }
    if (navigation.isFocused()) on();
    const unFocus = navigation.addListener('focus', on);
    const unBlur = navigation.addListener('blur', off);
    return () => {
      unFocus();
      unBlur();
      off();
    };
  }, [navigation, enabled]);
}
