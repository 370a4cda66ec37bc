import { NavigationContainerRefContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

import { isWeb } from '@/core/constants/platform';
import { appShell } from '@/core/platform/appShell/appShell';

/**
 * Inside a navigation container: on the web the back key (the browser's back button) goes one
 * screen back in the container's stack, as the navigator itself does on the phone. A press on the
 * first screen of the stack is left to the handlers before it.
 */
export function StackBackKey() {
  const container = useContext(NavigationContainerRefContext);
  useEffect(() => {
    if (!isWeb || !container) return;
    const subscription = appShell.addBackKeyHandler(() => {
      if (!container.isReady() || !container.canGoBack()) return false;
      container.goBack();
      return true;
    });
    return () => subscription.remove();
  }, [container]);
  return null;
}
