/*
 * Lists the user's coin movements page by page, narrowed by a filter picked in a modal. The chosen
 * filter index is the state everything hangs on: it names the filter bar, goes into the request
 * through fetchBills and forms the paged list's query key. Replies are decoded into bills, and
 * each row asks billLine and billTime how its bill should read. The modal hands a choice back
 * through toggle, the same function that opens and closes it.
 */
import { useNavigation } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Empty, rowKey, usePagedList, useZVStackHeader, ZVImage } from '@/components';
import { APP_INFO } from '@/core/constants/appInfo';
import { scaleSize } from '@/core/constants/layout';
import { URLs } from '@/core/constants/URLs';
import { ZVStyles } from '@/core/constants/ZVStyles';
import { request } from '@/core/services/HttpUtils';

import { END_REACHED_THRESHOLD, walletRefresh } from '../WalletRefresh';
import {
  BILL_FILTERS,
  BILL_PAGE_FULL,
  billLine,
  billQuery,
  billTime,
  readBillPage,
  type BillEntry,
} from './billEntry';
import { BILL_HEADER_HEIGHT, BillFilterBar } from './BillFilterBar';
import { BillFilterModal } from './BillFilterModal';

/**
 * Keeps the order of BILL_FILTERS, so a position in this array is also the filter index that
 * billQuery expects; sorting or trimming it here would make the bar and the modal name a different
 * filter from the one requested.
 */
const FILTER_NAMES = BILL_FILTERS.map((filter) => filter.name);

/**
 * The query is part of the URL itself: filter 1 on page 2 appends "?type=1&page=2".
 */
async function fetchBills(filterIndex: number, page: number): Promise<BillEntry[]> {
  const reply = await request(URLs.order.billRecord + billQuery(filterIndex, page), null, {
    method: 'get',
    withToken: true,
  });
  const list = readBillPage(reply);
  // An undefined list means the reply carried no list array, which differs from an empty array:
  // the first rejects the load, the second is an ordinary page without bills.
  if (!list) throw new Error('no bill list');
  return list;
}

/** The coin movements, newest first as the server sends them, filtered by kind. */
export default function BillRecord() {
  const navigation = useNavigation();
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [modalVisible, setModalVisible] = useState(false);
  useZVStackHeader({ title: '账单记录', height: BILL_HEADER_HEIGHT });

  // The load function closes over selectedIndex, so queryKey has to change together with it.
  const list = usePagedList<BillEntry>({
    load: (page) => fetchBills(selectedIndex, page),
    pageSize: BILL_PAGE_FULL,
    queryKey: String(selectedIndex),
  });

  // Without an index it only flips the modal, as the bar does; with one it also applies the
  // choice. The test is against undefined because index 0, "所有", is a valid choice. Choosing the
  // current index needs the explicit refresh, since setting a state to the value it already has
  // changes nothing.
  const toggle = (index?: number) => {
    setModalVisible((visible) => !visible);
    if (index === undefined) return;
    // The filter already chosen is loaded again from page 1.
    if (index === selectedIndex) list.refresh();
    else setSelectedIndex(index);
  };

  // The empty text is held back while the list is refreshing, so it does not claim there are no
  // bills before a reply has come.
  return (
    <View style={styles.screen}>
      <BillFilterBar name={FILTER_NAMES[selectedIndex] ?? ''} onPress={() => toggle()} />
      <FlashList
        data={list.items}
        renderItem={({ item }) => <BillRow bill={item} />}
        // Bills carry no id: two equal bills (two refunds of 30 from one party in one second) are two
        // rows, told apart by their place.
        keyExtractor={(_bill, index) => rowKey(undefined, index)}
        refreshControl={walletRefresh(list.refreshing, list.refresh)}
        onEndReached={list.loadMore}
        onEndReachedThreshold={END_REACHED_THRESHOLD}
        ListEmptyComponent={list.refreshing ? null : <Empty text="暂无账单记录" />}
      />
      <BillFilterModal
        modalVisible={modalVisible}
        list={FILTER_NAMES}
        selected={selectedIndex}
        goBack={() => navigation.goBack()}
        toggle={toggle}
      />
    </View>
  );
}

/** One bill: drawn again only when the bill changes, not each time the list's own state does. */
const BillRow = memo(function BillRow({ bill }: { bill: BillEntry }) {
  // The amount is text and is printed as it is behind the sign: "12.5" reads "-12.5" for kind 2
  // and "+12.5" for kind 1.
  const line = billLine(bill);
  return (
    <View style={styles.row} testID="bill-row">
      <ZVImage source={line.icon} style={styles.icon} showLoading={false} />
      <View style={styles.texts}>
        <View style={styles.line}>
          <Text numberOfLines={1} style={styles.label}>
            {line.label}
          </Text>
          <Text style={styles.amount}>{`${line.sign}${bill.amount}`}</Text>
        </View>
        <View style={styles.line}>
          <Text style={styles.time}>{billTime(bill.bill_time)}</Text>
          <Text style={styles.time}>{APP_INFO.products.pelmor}</Text>
        </View>
      </View>
    </View>
  );
});

const ICON = scaleSize(55);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ZVStyles.color.background },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(15),
    paddingVertical: scaleSize(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ZVStyles.color.line,
  },
  icon: { width: ICON, height: ICON, borderRadius: ICON / 2 },
  texts: { flex: 1, marginLeft: scaleSize(12) },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: {
    maxWidth: scaleSize(150),
    fontSize: ZVStyles.fontSize.normal,
    color: ZVStyles.color.normal,
  },
  amount: { fontSize: ZVStyles.fontSize.normal, color: ZVStyles.color.main },
  time: {
    marginTop: scaleSize(8),
    fontSize: ZVStyles.fontSize.subtitle,
    color: ZVStyles.color.subtitle,
  },
});
