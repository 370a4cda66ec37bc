/*
 * Draws the line of text that closes a paged list, telling whether more rows are loading or the
 * end is reached.
 */
import { StyleSheet, Text } from 'react-native';

import { scaleSize, width } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';

const loadingStatus = { loading: 'loading', noMore: 'noMore' } as const;

export interface ZVFlatListFooterProps {
  /** One of `loadingStatus`; anything but "noMore" reads as loading. */
  status?: string;
}

/** The footer of the plain paged lists. */
export function ZVFlatListFooter({ status = loadingStatus.loading }: ZVFlatListFooterProps) {
  // Only an exact "noMore" gives the end text; a missing or unknown status shows the loading text.
  return (
    <Text style={styles.text}>
      {status === loadingStatus.noMore ? '已经到底了哦，亲' : '加载更多中，请稍后...'}
    </Text>
  );
}

// Hung on the component so that lists can name a status without a separate import.
ZVFlatListFooter.loadingStatus = loadingStatus;

const styles = StyleSheet.create({
  text: {
    width,
    paddingVertical: scaleSize(25),
    textAlign: 'center',
    fontSize: scaleSize(ZVStyles.fontSize.subtitle),
    color: ZVStyles.color.subtitle,
  },
});
