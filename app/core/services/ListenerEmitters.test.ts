import { DeviceEventEmitter } from 'react-native';

import { ListenerEmitters } from './ListenerEmitters';

// The App root's tests follow each event to the screen; this one only pins how the toast's
// positional arguments become its payload.
it.each([
  [
    'SHOW_ERROR',
    () => ListenerEmitters.showError('保存成功', true, 'success'),
    { message: '保存成功', showErrorIcon: true, iconType: 'success' },
  ],
  [
    'SHOW_ERROR',
    () => ListenerEmitters.showError('x'),
    { message: 'x', showErrorIcon: undefined, iconType: undefined },
  ],
])('emits %s with the payload the App root reads', (name, emit, payload) => {
  const listener = jest.fn();
  const subscription = DeviceEventEmitter.addListener(name, listener);
  emit();
  subscription.remove();
  expect(listener.mock.calls).toEqual([[payload]]);
});
