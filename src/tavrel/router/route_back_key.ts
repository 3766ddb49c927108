import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

import { backKey } from '../../platform/back_key';
import { TavrelRouter } from './tavrel_router';

/**
 * Starts hearing the back key where the app must do it itself (the browser's back): a press that
 * no screen takes pops the top route, as a phone's navigator does; on the first route it does
 * nothing.
 */
export function startBackKey(): void {
  backKey.start(() => TavrelRouter.pop());
}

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
    let remove: (() => void) | null = null;
    const on = () => {
      // Registered anew on every focus: the latest listener is asked first.
      remove?.();
      remove = backKey.addListener(() => latest.current());
    };
    const off = () => {
      remove?.();
      remove = null;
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
