// Record builders with overrides for tests: makeX({ field: value }).

/** A chat message of the server (kinds "message" and "stranger") from user 42. */
export const makeChatMessage = (over: object = {}) => ({
  user_info: { avatar: 'https://img/a.png', nickname: '阿丽', age: 20, sex: 2 },
  sender_id: 42,
  message_id: 900,
  message_type: 1,
  content: '你好',
  create_time: '2026-12-26 10:00:00',
  ...over,
});
