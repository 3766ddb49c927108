import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { BackHandler, type NativeEventSubscription } from 'react-native';

/**
 * Refuses the back key while the caller's route is the top one. A route pushed above it gets the
 * key back, so its own back (a page pop, a dialog close) still works.
 */
export function useBackRefused(): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    let sub: NativeEventSubscription | null = null;
    const on = () => {
      // Registered anew on every focus: the latest listener is asked first.
      sub?.remove();
      sub = BackHandler.addEventListener('hardwareBackPress', () => true);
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
  }, [navigation]);
}
