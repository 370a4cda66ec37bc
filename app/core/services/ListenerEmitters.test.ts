import { DeviceEventEmitter } from 'react-native';

import { ListenerEmitters } from './ListenerEmitters';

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
  ['SHOW_LOADING', () => ListenerEmitters.showLoading(false), { message: false }],
  ['IS_LOGINED', () => ListenerEmitters.isLogined(true), { message: true }],
  [
    'SHOW_ALERT',
    () => ListenerEmitters.showAlert({ type: 'confirm', content: '确定？' }),
    { type: 'confirm', content: '确定？' },
  ],
])('emits %s with the payload the App root reads', (name, emit, payload) => {
  const listener = jest.fn();
  const subscription = DeviceEventEmitter.addListener(name, listener);
  emit();
  subscription.remove();
  expect(listener.mock.calls).toEqual([[payload]]);
});
