/*
 * Joins the shared paged list to the store's order pages for one side and turns card presses into
 * requests, dialogs or navigation. Rows come from usePagedList, whose loader goes through the
 * store. A successful action ends in a refresh from page 1 rather than a local edit of the row,
 * and screens opened from here that can change an order get that refresh as onBack. One piece of
 * state holds which order a dialog is asking about.
 */
import { FlashList } from '@shopify/flash-list';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Empty } from '@/components/Empty';
import { rowKey, usePagedList } from '@/components/pagedList';
import { ZVFlatListFooter } from '@/components/ZVFlatListFooter';
import { OrderType } from '@/core/constants/enums';
import type { MainStackParamList } from '@/core/navigation/types';
import { ListenerEmitters } from '@/core/services/ListenerEmitters';
import { PAGE_SIZE } from '@/core/store/sagas/paths';

import { CompleteOrderAlert } from '../CompleteOrderAlert';
import type { ListButton } from '../orderActions';
import type { OrderRequestKind } from '../orderRequests';
import { counterpartOf, ratedBySide, statusCodeOf, type OrderListItem } from '../records';
import { RefundPanel } from '../RefundPanel';
import { useOrderRequest } from '../useOrderRequest';
import { OrderCard } from './OrderCard';
import { useStoreOrderPages } from './useStoreOrderPages';

export interface OrderListProps {
  /** 0 the orders the user placed ("from"), any other value the orders received ("to"). */
  orderType?: number;
  navigation: StackNavigationProp<MainStackParamList>;
  style?: StyleProp<ViewStyle>;
}

/**
 * Lets the paged list recognise an order that a later page repeats. Defined outside the component,
 * so it is the same function at every render.
 */
const orderIdOf = (item: OrderListItem) => item.id;

/** A paged, pull-to-refresh list of one side's orders, each with the actions of its status. */
export function OrderList({ orderType = 0, navigation, style }: OrderListProps) {
  const side = orderType === 0 ? OrderType.from : OrderType.to;
  // Holds the order together with its dialog, so at most one dialog is open and it can't lose its
  // order.
  const [asking, setAsking] = useState<{
    item: OrderListItem;
    dialog: 'complete' | 'refund';
  } | null>(null);
  const { send, isRunning } = useOrderRequest();

  // A page 1 that another screen asked for refreshes the list, which then takes that page.
  const refreshRef = useRef<() => void>(() => {});
  // The loader must exist before the list, yet its callback needs the list's refresh. The ref
  // breaks this circle: it starts as a no-op and the effect below fills it in.
  const load = useStoreOrderPages(side, () => refreshRef.current());
  const list = usePagedList<OrderListItem>({ load, pageSize: PAGE_SIZE, idOf: orderIdOf });
  const refreshList = list.refresh;
  useEffect(() => {
    refreshRef.current = refreshList;
  }, [refreshList]);

  // Refreshes only when send reports success; otherwise the rows stay as they are.
  const act = useCallback(
    async (kind: OrderRequestKind, item: OrderListItem) => {
      if (await send(kind, item.id)) refreshList();
    },
    [send, refreshList],
  );

  const onCellPressed = useCallback(
    (item: OrderListItem) => {
      const user = counterpartOf(item, side);
      // Both conditions are needed: a 500 order that this side hasn't rated still opens
      // OrderDetail, with onBack to refresh the list after a change there. statusCodeOf lets '500'
      // and 500 match alike.
      if (statusCodeOf(item.status) === 500 && ratedBySide(item, side)) {
        navigation.navigate('OrderDetailInfo', {
          orderId: item.id,
          orderStatus: item.status,
          type: side,
          user,
        });
        return;
      }
      navigation.navigate('OrderDetail', {
        orderId: item.id,
        orderStatus: item.status,
        type: side,
        user,
        onBack: refreshList,
      });
    },
    [navigation, side, refreshList],
  );

  const onButtonPressed = useCallback(
    (item: OrderListItem, button: ListButton) => {
      const press = button.press;
      const user = counterpartOf(item, side);
      switch (press.kind) {
        case 'request':
          void act(press.request, item);
          return;
        case 'cancelScreen':
          navigation.navigate('CancelOrder', {
            orderId: item.id,
            orderStatus: statusCodeOf(item.status) ?? '',
            type: side,
            user,
            onBack: refreshList,
          });
          return;
        case 'confirmComplete':
          setAsking({ item, dialog: 'complete' });
          return;
        case 'refundPanel':
          setAsking({ item, dialog: 'refund' });
          return;
        case 'evaluate':
          navigation.navigate('Evaluate', {
            orderId: item.id,
            type: side,
            uid: user.id,
            onBack: refreshList,
          });
          return;
        case 'toast':
          ListenerEmitters.showError(press.text);
          return;
        case 'pay':
          return;
      }
    },
    [act, navigation, side, refreshList],
  );

  // Closes the dialog before the request settles, unlike the refund panel, which waits for its
  // answer.
  const finish = () => {
    const item = asking?.item;
    setAsking(null);
    if (item) void act('complete', item);
  };

  const answerRefund = async (kind: 'agreeRefund' | 'refuseRefund') => {
    const item = asking?.item;
    // Returning while a request runs keeps a second press from reaching setAsking(null) and
    // closing the panel before the first decision settles.
    if (!item || isRunning()) return;
    const sent = await send(kind, item.id);
    setAsking(null);
    if (sent) refreshList();
  };

  // The empty placeholder waits until no refresh is running. The footer needs a further page or
  // one being loaded, so a first page of three orders shows none.
  return (
    <View style={[styles.list, style]}>
      <FlashList
        data={list.items}
        keyExtractor={(item, index) => rowKey(item.id, index)}
        renderItem={({ item }) => (
          <OrderCard
            item={item}
            side={side}
            onCellPressed={onCellPressed}
            onButtonPressed={onButtonPressed}
          />
        )}
        refreshControl={
          <RefreshControl refreshing={list.refreshing} onRefresh={list.refresh} title="刷新中..." />
        }
        onEndReached={list.loadMore}
        onEndReachedThreshold={0.1}
        ListEmptyComponent={list.refreshing ? null : <Empty />}
        ListFooterComponent={
          list.footerStatus && (list.loadingMore || list.page > 1) ? (
            <ZVFlatListFooter status={list.footerStatus} />
          ) : null
        }
      />
      <CompleteOrderAlert
        isVisible={asking?.dialog === 'complete'}
        onConfirm={finish}
        onCancel={() => setAsking(null)}
      />
      {asking?.dialog === 'refund' ? (
        <RefundPanel
          reason={asking.item.refund_reason}
          onAgree={() => void answerRefund('agreeRefund')}
          onRefuse={() => void answerRefund('refuseRefund')}
          onClose={() => setAsking(null)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
