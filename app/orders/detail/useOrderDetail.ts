import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { OrderSide } from '@/core/constants/enums';
import { ListenerEmitters } from '@/core/services/ListenerEmitters';
import { requestOrderDetail, takeDetailNumber } from '@/orders/state/orderDetailActions';
import { requestOrderList } from '@/orders/state/orderListActions';
import type { OrderDetailState } from '@/orders/state/orderDetailReducer';
import type { RootState } from '@/core/store/rootReducer';
import { sameId } from '@/core/types/recordValues';
import type { UserProfile, WireNumber } from '@/core/types/records';

import { loadOrderAndParty } from '../loadOrder';
import { detailDialog, type OrderDialog } from '../orderActions';
import { decodeOrderRecord, type OrderRecord } from '../records';
import { useStoreOutcomes } from '../useStoreOutcomes';
import { admitDetailAnswer, newDetailNumbering } from './detailNumbering';
import { activityReload } from './orderActivity';

export type OrderDetailOptions = {
  orderId: WireNumber;
  side: OrderSide;
  /** The other party's id: the profile loaded beside the order. */
  counterpartId: WireNumber;
  /** The status the opener knows; its buttons show until the first load completes. */
  orderStatus?: WireNumber;
  /** Every change after the first makes the view reload itself. */
  refreshTag?: number;
};

export type OrderDetailData = {
  /** The other party's profile; null until the first load completes. */
  user: UserProfile | null;
  /** Null until the first load completes. */
  record: OrderRecord | null;
  /** The status the view acts on: the opener's, then the last loaded one. */
  status: WireNumber | undefined;
  /** The dialog the last load opened, until it is closed. */
  dialog: OrderDialog;
};

const selectDetail = (state: RootState) => state.OrderDetail;
const detailSeq = (slice: OrderDetailState) => slice.seq;
const selectActivity = (state: RootState) => state.WebSocket.msgData.orderList;

/**
 * One order's detail for one side: loads it through the store on mount and on new activity about it,
 * reloads it directly on request, and applies each answer only when it is newer than the last one
 * applied (loads are numbered when they start).
 */
export function useOrderDetail({
  orderId,
  side,
  counterpartId,
  orderStatus,
  refreshTag,
}: OrderDetailOptions) {
  const dispatch = useDispatch();
  const [data, setData] = useState<OrderDetailData>(() => ({
    user: null,
    record: null,
    status: orderStatus,
    dialog: null,
  }));
  const numbering = useRef(newDetailNumbering());
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const apply = useCallback(
    (user: UserProfile, record: OrderRecord, number: number | undefined) => {
      if (!mounted.current || !admitDetailAnswer(numbering.current, number)) return;
      setData({ user, record, status: record.status, dialog: detailDialog(record.status, side) });
    },
    [side],
  );

  const loadThroughStore = useCallback(() => {
    dispatch(requestOrderDetail(orderId, side, counterpartId));
  }, [dispatch, orderId, side, counterpartId]);

  const refreshList = useCallback(() => {
    dispatch(requestOrderList(1, side));
  }, [dispatch, side]);

  /** Loads the order and the other party's profile directly, under the app's spinner. */
  const reload = useCallback(async () => {
    const number = takeDetailNumber();
    ListenerEmitters.showLoading(true);
    try {
      const { user, record } = await loadOrderAndParty(orderId, side, counterpartId);
      apply(user, record, number);
    } catch {
      // Reported by the HTTP client; the view keeps what it shows.
    } finally {
      ListenerEmitters.showLoading(false);
    }
  }, [apply, orderId, side, counterpartId]);

  useEffect(() => {
    loadThroughStore();
    // The first load only: later loads follow actions, activity and the reload counter.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useStoreOutcomes(selectDetail, detailSeq, (slice) => {
    if (slice.isSuccess && sameId(slice.orderId, orderId) && slice.user) {
      apply(slice.user, decodeOrderRecord(slice.orderDetail), slice.number);
    }
  });

  const lastTag = useRef(refreshTag);
  useEffect(() => {
    if (lastTag.current === refreshTag) return;
    lastTag.current = refreshTag;
    void reload();
  }, [refreshTag, reload]);

  const activity = useSelector(selectActivity);
  const seenActivity = useRef(activity.length);
  useEffect(() => {
    const next = activityReload(seenActivity.current, activity, orderId);
    seenActivity.current = activity.length;
    if (next.detail) loadThroughStore();
    if (next.list) refreshList();
  }, [activity, orderId, loadThroughStore, refreshList]);

  const closeDialog = useCallback(() => setData((d) => ({ ...d, dialog: null })), []);

  return { ...data, reload, loadThroughStore, refreshList, closeDialog };
}
