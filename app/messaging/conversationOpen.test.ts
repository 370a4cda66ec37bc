/*
 * Builds a socket state by running incoming frames through the real reducer, asks
 * `conversationOpenActions` what opening a conversation should dispatch, and feeds those actions
 * back into the same reducer. The checks cover both the action list and the state it leaves.
 */
import { makeChatMessage } from '@/test/builders';

import { conversationOpenActions } from './conversationOpen';
import { wsmsgres } from './store/actions';
import reducer, { initialWebSocketState, type WebSocketState } from './store/webSocketReducer';

const frame = (msg_type: string, over: object) =>
  wsmsgres({ status: { code: 200 }, data: { msg_type, message: makeChatMessage(over) } });
const run = (...actions: { type: string }[]) => actions.reduce(reducer, initialWebSocketState);
/**
 * The actions are computed from the state before opening, then applied to it. The unread total is
 * checked only through the DECREMENT action's count.
 */
const open = (s: WebSocketState, uid: unknown) => {
  const actions = conversationOpenActions(s.msgData.containerList, s.msgData.strangeList, uid);
  return { actions, after: actions.reduce(reducer, s) };
};

describe('opening a conversation clears its unread count', () => {
  it("clears a partner's conversation row", () => {
    const s = run(
      frame('message', { sender_id: 42, message_id: 1 }),
      frame('message', { sender_id: 42, message_id: 2 }),
    );
    // The id is passed as the text '42' while the frames carry the number 42: the row must be
    // found across both forms.
    const { actions, after } = open(s, '42');
    expect(actions[0]).toMatchObject({ type: 'DECREMENT', count: 2 });
    expect(after.msgData.containerList.find((r) => r.uid === 42)?.newInfo).toBe(0);
  });

  it("clears a stranger's own count and the stranger row, as the stranger list does", () => {
    const s = run(
      frame('stranger', { sender_id: 7, message_id: 1 }),
      frame('stranger', { sender_id: 8, message_id: 2 }),
      frame('stranger', { sender_id: 7, message_id: 3 }),
    );
    // Stranger 7 sent two of the three messages, so the total drops by 2 and stranger 8 keeps its
    // 1, while the shared stranger row goes to 0.
    const { actions, after } = open(s, 7);
    expect(actions[0]).toMatchObject({ type: 'DECREMENT', count: 2 });
    const strangers = after.msgData.strangeList;
    expect(strangers.map((x) => [x.uid, x.newInfo])).toEqual([
      [7, 0],
      [8, 1],
    ]);
    expect(after.msgData.containerList.find((r) => r.type === 'stranger')?.newInfo).toBe(0);
  });

  it('dispatches nothing for a conversation already read, or for a partner with nothing stored', () => {
    // Here the row exists with a count of 0; the initial state below has neither row nor stranger.
    // Both must give an empty list.
    const read = open(run(frame('message', { sender_id: 42 })), 42).after;
    expect(open(read, 42).actions).toEqual([]);
    expect(open(initialWebSocketState, 42).actions).toEqual([]);
  });
});
