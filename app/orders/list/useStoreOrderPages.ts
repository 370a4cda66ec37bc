import { useCallback, useEffect, useRef } from 'react';
import { useDispatch } from 'react-redux';

import type { OrderSide } from '@/core/constants/enums';
import { requestMine } from '@/core/store/actions/mine';
import { requestOrderList } from '@/orders/state/orderListActions';
import type { OrderListState } from '@/orders/state/orderListReducer';
import type { RootState } from '@/core/store/rootReducer';
import { asList } from '@/core/types/decode';

import { decodeOrderListItem, type OrderListItem } from '../records';
import { useStoreOutcomes } from '../useStoreOutcomes';

type Waiter = { resolve: (items: OrderListItem[]) => void; reject: (error: unknown) => void };

let lastTag = 0;
const newTag = (side: OrderSide) => {
  lastTag += 1;
  return `${side}-${lastTag}`;
};

const selectList = (state: RootState) => state.OrderList;
const settledOf = (slice: OrderListState) => slice.settled;

const decodePage = (items: readonly unknown[]) => asList(items, decodeOrderListItem);

/**
 * The pages of one side's orders through the store, for the shared paged list: `load` asks the store
 * for a page under a mark of its own and resolves with the outcome of that very request (a late
 * answer to an earlier request for the same page settles that earlier one). A page 1 of this side that another
 * screen asked for (after an action there) is handed to `onOutsidePage`, and the next `load(1)` takes
 * it without asking again. Every page 1 of the side reloads the user's summary.
 */
export function useStoreOrderPages(side: OrderSide, onOutsidePage: () => void) {
  const dispatch = useDispatch();
  const waiters = useRef(new Map<string, Waiter>());
  const outside = useRef<OrderListItem[] | null>(null);
  const onOutside = useRef(onOutsidePage);
  useEffect(() => {
    onOutside.current = onOutsidePage;
  });

  const load = useCallback(
    (page: number): Promise<OrderListItem[]> => {
      if (page === 1 && outside.current) {
        const items = outside.current;
        outside.current = null;
        return Promise.resolve(items);
      }
      return new Promise<OrderListItem[]>((resolve, reject) => {
        const tag = newTag(side);
        waiters.current.set(tag, { resolve, reject });
        dispatch(requestOrderList(page, side, tag));
      });
    },
    [dispatch, side],
  );

  useStoreOutcomes(selectList, settledOf, (slice) => {
    if (slice.orderType !== side) return;
    if (slice.isSuccess && slice.page === 1) dispatch(requestMine());
    const waiter = slice.tag === undefined ? undefined : waiters.current.get(slice.tag);
    if (waiter && slice.tag !== undefined) {
      waiters.current.delete(slice.tag);
      if (slice.isSuccess) waiter.resolve(decodePage(slice.orderList));
      else waiter.reject(slice.error);
      return;
    }
    if (slice.isSuccess && slice.page === 1) {
      outside.current = decodePage(slice.orderList);
      onOutside.current();
    }
  });

  return load;
}
