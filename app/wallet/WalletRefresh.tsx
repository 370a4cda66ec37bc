import { RefreshControl } from 'react-native';

import { ZVStyles } from '@/core/constants/ZVStyles';

/** The pull-to-refresh of the wallet's lists, titled "刷新中...". */
export function walletRefresh(refreshing: boolean, onRefresh: () => void) {
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      title="刷新中..."
      titleColor={ZVStyles.color.normal}
      tintColor={ZVStyles.color.normal}
    />
  );
}

/** Lists count their end as reached within a tenth of their visible length. */
export const END_REACHED_THRESHOLD = 0.1;
