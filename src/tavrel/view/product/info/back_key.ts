import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { BackHandler, Platform, type NativeEventSubscription } from 'react-native';

/**
 * Android's back key, taken while the caller's route is the top one: `onBack` runs instead of
 * the system's pop. A route pushed above gets the key back.
 */
export function useBackKey(onBack: () => void): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  }, [onBack]);
  useEffect(() => {
    if (Platform.OS !== 'android') return undefined;
    let sub: NativeEventSubscription | null = null;
    const on = () => {
      sub?.remove();
      sub = BackHandler.addEventListener('hardwareBackPress', () => {
        latest.current();
        return true;
      });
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
