/*
 * Exercises the skill list's price wheel and order switch against held requests, so the display
 * can be checked both before and after the server answers. open renders the list beside
 * WheelPickerHost and answers the list request; a test then presses a card and answers the price
 * list, the save or the switch by URL. Toasts and spinner changes are collected from
 * DeviceEventEmitter into arrays that beforeEach renews.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { wheelPickerStore } from '@/components/WheelPicker/wheelPicker';
import { WheelPickerHost } from '@/components/WheelPicker/WheelPickerHost';
import { ListenerKeys } from '@/core/constants/enums';
import { User } from '@/core/services/User';
import { formFields } from '@/test/fakes/forms';
import { answerRequest, heldRequests, holdRequests, mockRequest } from '@/test/fakes/http';
import { fakeNavigation, mockScreen } from '@/test/fakes/navigation';

import UserSkillList from './UserSkillList';

// The user id becomes part of the recorded URL, so open answers only a list that was asked for the
// current user, uid 8.
jest.mock('@/core/services/HttpUtils', () => ({
  request: (...args: unknown[]) => mockRequest(...args),
  getUserSkillList: (uid: unknown) => mockRequest(`api/all-skill?user_id=${String(uid)}`),
}));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  ...jest.requireActual('@/test/fakes/navigation').fakeNavigationHooks,
}));

/**
 * game_id is ten times the id, which keeps the two apart in URLs: card 1 loads api/game-price/10
 * but saves to api/set-price/1.
 */
const skill = (id: number, over: object = {}) => ({
  id,
  game_id: id * 10,
  name: `游戏${id}`,
  icon: '',
  enable: 1,
  price: 30,
  price_unit: 1,
  ...over,
});
/**
 * 9.5 and 9.9 have the same whole part, so only the row can tell them apart. The third entry needs
 * 10 finished orders, which the wheel adds to its label.
 */
const PRICES = [
  { id: 1, price: 9.5, conditions: 0 },
  { id: 2, price: 9.9, conditions: 0 },
  { id: 3, price: 80, conditions: 10 },
];

let toasts: string[] = [];
let spinner: boolean[] = [];
const subscriptions: { remove(): void }[] = [];
beforeAll(() => {
  subscriptions.push(
    DeviceEventEmitter.addListener(ListenerKeys.showError, ({ message }: { message: string }) =>
      toasts.push(message),
    ),
    DeviceEventEmitter.addListener(ListenerKeys.showLoading, ({ message }: { message: boolean }) =>
      spinner.push(message),
    ),
  );
});
afterAll(() => subscriptions.forEach((s) => s.remove()));
beforeEach(() => {
  toasts = [];
  spinner = [];
  holdRequests();
  // Has to be set before rendering, because the list is requested on mount.
  User.currentUser = { uid: 8 };
  mockScreen.navigation = fakeNavigation();
  mockScreen.params = undefined;
});
// The wheel store outlives a single test, so an open wheel is cleared before the next one.
afterEach(() => act(() => wheelPickerStore.reset()));

/**
 * By default skill 1 takes orders and skill 2 does not, which gives the switch tests one card for
 * each direction.
 */
async function open(skills = [skill(1), skill(2, { enable: 0 })]) {
  render(
    <>
      <UserSkillList />
      <WheelPickerHost />
    </>,
  );
  await answerRequest('api/all-skill?user_id=8', skills);
}

const card = (id: number) => screen.getByTestId(`skill-price-${id}`);

describe('the skill list: prices', () => {
  it('the price is chosen by its row: 9.9 is not 9.5, though both read as 9', async () => {
    await open();
    fireEvent.press(card(1));
    await answerRequest('api/game-price/10', PRICES);
    fireEvent.press(screen.getByText('9.9'));
    fireEvent.press(screen.getByText('确定'));
    // The card shows 9.9 while the save is still held; the success toast is checked after the
    // answer.
    expect(card(1)).toHaveTextContent('当前价格：9.9佐贝/小时');
    const sent = await answerRequest('api/set-price/1', null);
    expect(formFields(sent.form)).toEqual([['price_id', '2']]);
    expect(toasts).toEqual(['价格编辑成功']);
  });

  it('a price list arriving while a wheel is open leaves that wheel as it is', async () => {
    await open();
    fireEvent.press(card(1));
    await answerRequest('api/game-price/10', PRICES);
    fireEvent.press(screen.getByText('9.9'));
    // fireEvent reaches the second card although a mask is up, which stands in for a list arriving
    // while the first wheel is open.
    fireEvent.press(card(2));
    await answerRequest('api/game-price/20', [{ id: 7, price: 45, conditions: 0 }]);
    expect(screen.queryByText('45')).toBeNull();
    // The confirmation still belongs to card 1: its price changes and is posted, while card 2
    // stays at 30.
    fireEvent.press(screen.getByText('确定'));
    expect(card(1)).toHaveTextContent('当前价格：9.9佐贝/小时');
    expect(card(2)).toHaveTextContent('当前价格：30佐贝/小时');
    expect(formFields((await answerRequest('api/set-price/1', null)).form)).toEqual([
      ['price_id', '2'],
    ]);
  });

  it('a refused price goes back to the price the card had', async () => {
    await open();
    fireEvent.press(card(1));
    await answerRequest('api/game-price/10', PRICES);
    fireEvent.press(screen.getByText('80 (累计完成10笔订单后开启)'));
    fireEvent.press(screen.getByText('确定'));
    expect(card(1)).toHaveTextContent('当前价格：80佐贝/小时');
    await answerRequest('api/set-price/1', new Error('refused'), true);
    expect(card(1)).toHaveTextContent('当前价格：30佐贝/小时');
    // The refusal restores 30, and the list itself adds no toast of its own.
    expect(toasts).toEqual([]);
  });
});

describe('the skill list: the order switch', () => {
  it.each<[string, number, boolean, string]>([
    ['turned off', 1, false, '接单中'],
    ['turned on', 2, true, '未接单'],
  ])('%s and refused, it goes back to the saved state with a toast', async (_n, id, to, back) => {
    await open();
    const toggle = screen.getByTestId(`skill-switch-${id}`);
    fireEvent(toggle, 'valueChange', to);
    // The switch moves at once, before the server has answered.
    expect(screen.getByTestId(`skill-switch-${id}`).props.value).toBe(to);
    // Pressing the other card's switch during the request sends nothing, so one lock covers the
    // whole list.
    fireEvent(screen.getByTestId(`skill-switch-${id === 1 ? 2 : 1}`), 'valueChange', true);
    expect(heldRequests.map((r) => r.url)).toEqual([`api/game-skill/switch/${id}`]);
    await answerRequest(`api/game-skill/switch/${id}`, new Error('refused'), true);
    expect(screen.getByTestId(`skill-switch-${id}`).props.value).toBe(!to);
    // A pattern is used because the card's text also contains the name and the price.
    expect(screen.getByTestId(`skill-card-${id}`)).toHaveTextContent(new RegExp(back));
    expect(toasts).toEqual(['切换接单状态失败']);
    // One pair, so the ignored second press did not raise the spinner either.
    expect(spinner).toEqual([true, false]);
  });
});
