import { useCallback, useRef } from 'react';

import type { WireNumber } from '@/core/types/records';

import { sendOrderRequest, type OrderRequestKind } from './orderRequests';

/**
 * Order requests one at a time: `send` resolves false at once, sending nothing, while an earlier one
 * is still running; otherwise it sends and resolves whether the request succeeded.
 */
export function useOrderRequest() {
  const running = useRef(false);
  const send = useCallback(
    async (kind: OrderRequestKind, orderId: WireNumber, reason?: string): Promise<boolean> => {
      if (running.current) return false;
      running.current = true;
      try {
        return await sendOrderRequest(kind, orderId, reason);
      } finally {
        running.current = false;
      }
    },
    [],
  );
  const isRunning = useCallback(() => running.current, []);
  return { send, isRunning };
}
