import { ListenerEmitters } from '@/core/services/ListenerEmitters';
import { settleMoneyRequest, type MoneyReply } from '@/core/services/money';

export const SERVER_FAULT = '服务器开小差了';

/**
 * Settles a money request through the shared reader: a failure the client has not reported yet is
 * toasted with its message, or "服务器开小差了", unless `quiet`.
 */
export async function settleMoney(work: Promise<unknown>, quiet = false): Promise<MoneyReply> {
  const reply = await settleMoneyRequest(work);
  if (!reply.ok && !reply.shown && !quiet)
    ListenerEmitters.showError(reply.message || SERVER_FAULT);
  return reply;
}
