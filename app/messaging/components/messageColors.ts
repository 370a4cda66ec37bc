/** The message centre's red: unread bubbles, the refused-message mark and the "删除" button. */
export const MESSAGE_RED = '#FF4600';
