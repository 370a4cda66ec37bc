import { useEffect } from 'react';

import { UmengUtil } from '@/core/services/UmengUtil';

/** Reports the analytics pages as begun while the screen is shown, and as ended when it goes. */
export function usePageReport(begin: string, end: readonly string[] = [begin]): void {
  const ends = end.join('\n');
  useEffect(() => {
    UmengUtil.onPageBegin(begin);
    return () => {
      for (const name of ends.split('\n')) UmengUtil.onPageEnd(name);
    };
  }, [begin, ends]);
}
