/*
 * Checks how raw socket text becomes a frame or null, and how a frame's acknowledgement is built.
 * Fields of an unexpected type are dropped or blanked, while a status that is no record rejects
 * the whole frame.
 */
import { acknowledgementOf, decodeSocketFrame } from './socketFrame';

describe('a socket frame', () => {
  it.each([
    ['not JSON', '{oops'],
    ['a number', '5'],
    ['null', 'null'],
    ['a list', '[{"status":{"code":200}}]'],
    ['no status', '{"data":{}}'],
    ['a status that is text', '{"status":"200"}'],
    ['a status that is a list', '{"status":[200]}'],
    ['not text at all', { status: { code: 200 } }],
  ])('%s is no frame', (_, text) => {
    // The object in the last case turns into "[object Object]" as text, which is not JSON.
    expect(decodeSocketFrame(text)).toBeNull();
  });

  it.each([
    ['a data that is text', '"x"', undefined],
    ['a data that is a list', '[1]', undefined],
    ['a msg_type that is an object', '{"msg_type":{"a":1}}', { msg_type: '' }],
    [
      'a msg_type that is a number',
      '{"msg_type":5,"message":null}',
      { msg_type: '5', message: null },
    ],
  ])('%s is read by type', (_, data, expected) => {
    const frame = decodeSocketFrame(`{"status":{"code":"200","msg":{}},"data":${data}}`);
    // The code keeps its wire type, here text, and the `msg` that is an object is dropped.
    expect(frame?.status).toEqual({ code: '200' });
    expect(frame?.data).toEqual(expected);
  });

  it('keeps a frame the server sent as it came, with no other prototype', () => {
    const text =
      '{"status":{"code":200},"data":{"msg_type":"coupon","message":{"id":1}},"__proto__":{"x":1}}';
    const frame = decodeSocketFrame(text);
    expect(frame).toEqual({
      status: { code: 200 },
      data: { msg_type: 'coupon', message: { id: 1 } },
    });
    // `JSON.parse` makes "__proto__" an own key; copying it by plain assignment would change the
    // frame's prototype.
    expect(Object.getPrototypeOf(frame)).toBe(Object.prototype);
  });

  it.each([
    [
      { sender_id: 7, message_id: 'm1' },
      { sender_id: 7, message_id: 'm1' },
    ],
    [
      { sender_id: {}, message_id: [1] },
      { sender_id: '', message_id: '' },
    ],
    [null, { sender_id: '', message_id: '' }],
  ])('acknowledges message %p by its ids of wire type', (message, ids) => {
    // A message that is null still gives an acknowledgement, with both ids empty.
    expect(
      acknowledgementOf({ status: { code: 200 }, data: { msg_type: 'message', message } }),
    ).toEqual({
      ...ids,
      type: 'sendSuccess',
    });
  });
});
