import { useEffect, useRef } from 'react';

import { BackHandlerUtils } from '@/core/services/BackHandlerUtils';

/**
 * While `active`, the back key (the browser's back button on the web) is this overlay's: a press
 * calls `onBack` and goes no further, so a dialog, sheet or light-box closes before the screen under
 * it goes back. An overlay that must not be left passes a handler that does nothing.
 */
export function useBackKeyClose(active: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!active) return;
    const handler = () => {
      latest.current();
      return true;
    };
    BackHandlerUtils.addEventListener(handler);
    return () => BackHandlerUtils.removeEventListener(handler);
  }, [active]);
}
