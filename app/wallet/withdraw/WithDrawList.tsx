/*
 * Shows withdrawal applications under date headings, loaded page by page. usePagedList gets its
 * pages through loadPage, and joinDateGroups then turns the loaded groups into the sections on
 * screen, so a date split between two pages appears once. Each section passes through DateSection
 * to RecordRow, which takes its text and tone from withdrawStatus and its colour from TONE_STYLE.
 * The UPDATE_DATA event, which applyWithdrawal sends after a success, refreshes the list. Closing
 * depends on whether the route brought an onGoBack callback.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { FlashList } from '@shopify/flash-list';
import { useEffect, useMemo } from 'react';
import { DeviceEventEmitter, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Empty, usePagedList, useZVStackHeader } from '@/components';
import { APP_INFO } from '@/core/constants/appInfo';
import { IMAGES } from '@/core/constants/IMAGES';
import { scaleSize } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';
import type { MainStackParamList } from '@/core/navigation/types';
import { ListenerEmitters } from '@/core/services/ListenerEmitters';
import { formatMoneyFixed } from '@/core/services/money';

import { END_REACHED_THRESHOLD, walletRefresh } from '../WalletRefresh';
import {
  fetchWithdrawPage,
  joinDateGroups,
  withdrawStatus,
  type WithdrawRecord,
  type WithdrawSection,
  type WithdrawTone,
} from './withdrawRecords';

type Navigation = StackNavigationProp<MainStackParamList, 'WithDrawList'>;

async function loadPage(page: number): Promise<WithdrawSection[]> {
  ListenerEmitters.showLoading(true);
  try {
    // The await matters: returning the bare promise would run the finally block at once and hide
    // the loading indicator while the request is still under way.
    return await fetchWithdrawPage(page);
  } finally {
    // Runs on failure as well, so a rejected request does not leave the indicator up; the error
    // itself still reaches the caller of loadPage.
    ListenerEmitters.showLoading(false);
  }
}

/** A provider's withdrawal applications under their date headings, in the server's order. */
export default function WithDrawList() {
  const navigation = useNavigation<Navigation>();
  const { params } = useRoute<RouteProp<MainStackParamList, 'WithDrawList'>>();
  const onGoBack = params?.onGoBack;

  const close = () => {
    // The callback runs before the screen pops, so if it throws, goBack is not reached and the
    // screen stays open.
    if (onGoBack) {
      onGoBack();
      navigation.goBack();
    } else {
      // Opened after an application: back to the wallet under the form.
      navigation.navigate('MyWallet');
    }
  };
  useZVStackHeader({
    title: '提现记录',
    left: (
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="关闭"
        style={styles.close}
        onPress={close}
      >
        <Image source={IMAGES.icon.close} style={styles.closeIcon} />
      </TouchableOpacity>
    ),
    // The right side shows nothing, but a press there opens the bill records.
    right: (
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="账单记录"
        style={styles.billArea}
        onPress={() => navigation.navigate('BillRecord')}
      />
    ),
  });

  const list = usePagedList<WithdrawSection>({ load: loadPage });
  const { refresh } = list;
  // Joins over everything loaded, not page by page: if page 1 ends with date A (a1, a2) and page 2
  // starts with A (a3), the result is one section A with a1, a2, a3. The memo skips this work on
  // renders where list.items is the same array.
  const sections = useMemo(() => joinDateGroups(list.items), [list.items]);

  useEffect(() => {
    // The listener is removed on unmount and whenever refresh changes identity, so an event does
    // not call an outdated refresh or one belonging to a closed screen.
    const subscription = DeviceEventEmitter.addListener('UPDATE_DATA', refresh);
    return () => subscription.remove();
  }, [refresh]);

  // Sections are keyed by position because one label can head two sections (A, B, A), which would
  // give duplicate keys if the label were used. The empty text is held back during a refresh, so
  // it does not claim there are no records before the reply is in.
  return (
    <View style={styles.screen}>
      <FlashList
        data={sections}
        renderItem={({ item }) => <DateSection section={item} />}
        keyExtractor={(_section, index) => String(index)}
        refreshControl={walletRefresh(list.refreshing, list.refresh)}
        onEndReached={list.loadMore}
        onEndReachedThreshold={END_REACHED_THRESHOLD}
        ListEmptyComponent={list.refreshing ? null : <Empty text="暂无提现记录" />}
      />
    </View>
  );
}

/**
 * A section without records still draws its date and line. Rows are keyed by index since a
 * WithdrawRecord carries no identifier of its own.
 */
function DateSection({ section }: { section: WithdrawSection }) {
  return (
    <View testID="withdraw-section">
      <Text style={styles.date}>{section.label}</Text>
      <View style={styles.hairline} />
      {section.records.map((record, index) => (
        <RecordRow key={index} record={record} />
      ))}
    </View>
  );
}

/**
 * Typed as a Record over WithdrawTone, so adding a tone fails to compile until it is given a style
 * here. The tone none borrows the review colour, which stays unseen because its text is empty.
 */
const TONE_STYLE: Record<WithdrawTone, keyof typeof styles> = {
  review: 'review',
  paid: 'paid',
  failed: 'failed',
  none: 'review',
};

/**
 * The upper line pairs the status with the yuan amount, the lower one the time with the coins. A
 * record with status '400', for instance, reads 提现成功 in the paid colour. A long failure reason is
 * cut to one line.
 */
function RecordRow({ record }: { record: WithdrawRecord }) {
  const status = withdrawStatus(record);
  return (
    <View style={styles.record} testID="withdraw-record">
      <View style={styles.line}>
        <Text numberOfLines={1} style={[styles.status, styles[TONE_STYLE[status.tone]]]}>
          {status.text}
        </Text>
        <Text style={styles.money}>{`¥${formatMoneyFixed(record.apply_money)}`}</Text>
      </View>
      <View style={styles.line}>
        <Text style={styles.small}>{record.apply_time}</Text>
        <Text style={styles.small}>{`(${String(record.amount)}${APP_INFO.products.pelmor})`}</Text>
      </View>
    </View>
  );
}

/** Paid out and failed applications read in their own colours. */
const PAID = '#49D713';
const FAILED = '#FF4600';

/**
 * billArea has no content to give it a size, so it is set outright to match the close button: 16
 * for the icon plus 15 on each side makes 46 wide, and 16 plus twice 12 makes 40 high, before
 * scaling.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ZVStyles.color.background },
  close: { paddingHorizontal: scaleSize(15), paddingVertical: scaleSize(12) },
  closeIcon: { width: scaleSize(16), height: scaleSize(16) },
  billArea: { width: scaleSize(16) + 2 * scaleSize(15), height: scaleSize(40) },
  date: {
    paddingVertical: scaleSize(10),
    textAlign: 'center',
    fontSize: ZVStyles.fontSize.subtitle,
    color: ZVStyles.color.subtitle,
  },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: ZVStyles.color.line },
  record: {
    paddingHorizontal: scaleSize(15),
    paddingVertical: scaleSize(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ZVStyles.color.line,
  },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  status: { maxWidth: scaleSize(250), fontSize: ZVStyles.fontSize.normalLow },
  review: { color: ZVStyles.color.normal },
  paid: { color: PAID },
  failed: { color: FAILED },
  money: { fontSize: ZVStyles.fontSize.normalLow, color: ZVStyles.color.main },
  small: {
    marginTop: scaleSize(6),
    fontSize: ZVStyles.fontSize.subtitle,
    color: ZVStyles.color.normalLow,
  },
});
