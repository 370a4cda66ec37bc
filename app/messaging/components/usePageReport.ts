import { useEffect } from 'react';

import { UmengUtil } from '@/core/services/UmengUtil';

/** Reports the analytics page as begun while the screen is shown, and as ended when it goes. */
export function usePageReport(name: string): void {
  useEffect(() => {
    UmengUtil.onPageBegin(name);
    return () => UmengUtil.onPageEnd(name);
  }, [name]);
}
