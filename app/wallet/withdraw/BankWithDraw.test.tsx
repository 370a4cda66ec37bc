/*
 * Drives the withdrawal form with requests held open, so each test decides when and how an answer
 * arrives. `fillForm` brings the form to a state that can be sent, `pressApply` sends it, and
 * `answerRequest` resolves or rejects the open request. The tests then look at the requests still
 * open, the `UPDATE_DATA` events and the navigation. The second group starts from
 * `sendUnanswered`, which ends with the form locked and a records request waiting for the test to
 * answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { DeviceEventEmitter } from 'react-native';

import { wheelPickerStore } from '@/components/WheelPicker';
import { formFields } from '@/test/fakes/forms';
import { answerRequest, heldRequests, holdRequests } from '@/test/fakes/http';
import { fakeNavigation, mockScreen } from '@/test/fakes/navigation';

import BankWithDraw from './BankWithDraw';

jest.mock('@/core/services/HttpUtils', () => ({
  ...jest.requireActual('@/test/fakes/http').fakeHttpUtils,
  // These two resolve by themselves, so a test has only the limit, the application and the records
  // to answer.
  getBanks: () => Promise.resolve(['招商银行', '工商银行']),
  getRealName: () => Promise.resolve('王小明'),
}));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  ...jest.requireActual('@/test/fakes/navigation').fakeNavigationHooks,
}));

const APPLY = 'order-api/withdraw-apply';
/**
 * Counts open requests only; an answered one leaves the list. A count of 1 after an answer and
 * another press therefore means a second application.
 */
const applications = () => heldRequests.filter((open) => open.url === APPLY).length;

let updates: jest.Mock;
let subscription: { remove(): void };
beforeEach(() => {
  holdRequests();
  mockScreen.navigation = fakeNavigation();
  mockScreen.params = undefined;
  updates = jest.fn();
  subscription = DeviceEventEmitter.addListener('UPDATE_DATA', updates);
});
afterEach(() => subscription.remove());

/** Opens the form, lets the limit arrive and fills every field. */
async function fillForm() {
  render(<BankWithDraw />);
  await answerRequest('order-api/show-limit', { limit: 50, money: 50 });
  fireEvent.press(screen.getByTestId('withdraw-bank'));
  act(() => wheelPickerStore.finish(true));
  fireEvent.changeText(screen.getByLabelText('卡号'), '6222020000000000');
  fireEvent.changeText(screen.getByLabelText('手机号'), '13800000000');
  fireEvent.changeText(screen.getByLabelText('金额'), '20');
}

const pressApply = () => fireEvent.press(screen.getByTestId('withdraw-apply'));

describe('the withdrawal application', () => {
  it('a press while an application is on its way is ignored; after its answer one is taken again', async () => {
    await fillForm();
    // Neither press is awaited, so the second comes while the first application is still open and
    // must be stopped by the screen's own guard.
    pressApply();
    pressApply();
    expect(applications()).toBe(1);

    // A refusal is an answer: nothing is left in doubt, so the next press sends at once without
    // asking the records.
    await answerRequest(APPLY, { status: { code: 400, msg: '每周最多申请提现3次' } }, true);
    pressApply();
    expect(applications()).toBe(1);
  });

  it('an accepted application announces the change and opens the records', async () => {
    await fillForm();
    pressApply();
    const sent = await answerRequest(APPLY, null);
    // The name is the one the server gave, not typed, and the amount goes out as the text '20',
    // just as entered.
    expect(formFields(sent.form)).toEqual([
      ['real_name', '王小明'],
      ['bank_name', '招商银行'],
      ['bank_card', '6222020000000000'],
      ['phone', '13800000000'],
      ['apply_money', '20'],
    ]);
    expect(updates).toHaveBeenCalledTimes(1);
    expect(mockScreen.navigation.navigate.mock.calls).toEqual([['WithDrawList']]);
  });

  // The last column tells whether the request rejects. The third row resolves with a code 500 in
  // its body, so a resolved request alone must not pass for success. The failures with a code also
  // differ from a lost answer, which rejects with an `errorMessage` alone.
  it.each<[string, unknown, boolean]>([
    ["the server's refusal", { status: { code: 400, msg: '提现金额需为10的倍数' } }, true],
    ['another failure code', { code: 500, msg: '系统维护', errorMessage: undefined }, true],
    ['a reply with a failure code of its own', { code: 500, msg: '系统维护' }, false],
  ])('%s never counts as applied: the form stays', async (_what, reply, rejected) => {
    await fillForm();
    pressApply();
    await answerRequest(APPLY, reply, rejected);
    expect(updates).not.toHaveBeenCalled();
    expect(mockScreen.navigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByLabelText('金额').props.value).toBe('20');
  });

  it('an answer after the screen left opens nothing', async () => {
    await fillForm();
    pressApply();
    screen.unmount();
    await answerRequest(APPLY, null);
    expect(mockScreen.navigation.navigate).not.toHaveBeenCalled();
  });
});

// regression: an application whose answer came after the 10-second timer freed the button, and a
// second press sent a second application that the server recorded too
describe('an application sent without an answer', () => {
  const RECORDS = 'order-api/withdraw-record?page=1';
  const records = () => heldRequests.filter((open) => open.url === RECORDS).length;
  // The amount field stands for the whole form, whose fields share one lock.
  const locked = () => screen.getByLabelText('金额').props.editable === false;
  // The time is cut to whole seconds while the screen notes its sending time in milliseconds. An
  // application sent at 12:00:05.700 can be listed as 12:00:05 and still has to be found. The
  // amount here is the number 20, the form's is the text '20'.
  const applicationOn = (time: dayjs.Dayjs, money: string | number = 20) => ({
    [time.format('YYYY-MM-DD')]: [
      {
        status: 100,
        apply_money: money,
        amount: money,
        apply_time: time.format('YYYY-MM-DD HH:mm:ss'),
      },
    ],
  });

  // Leaves exactly one records request open, which the calling test has to answer before the
  // screen takes another press.
  async function sendUnanswered(failure: string) {
    await fillForm();
    pressApply();
    await answerRequest(APPLY, { errorMessage: failure }, true);
    // The records are asked at once, the form locked meanwhile; a press sends nothing.
    expect(records()).toBe(1);
    expect(locked()).toBe(true);
    pressApply();
    // Lets pending promises run, so a request sent by the ignored press would show up in the
    // counts below.
    await act(async () => undefined);
    expect(applications()).toBe(0);
    expect(records()).toBe(1);
  }

  it.each(['连接超时，请刷新重试', '网络不给力，请刷新重试'])(
    'after "%s", found in the records, counts as applied',
    async (failure) => {
      await sendUnanswered(failure);
      await answerRequest(RECORDS, applicationOn(dayjs()));
      expect(updates).toHaveBeenCalledTimes(1);
      expect(mockScreen.navigation.navigate.mock.calls).toEqual([['WithDrawList']]);
      expect(applications()).toBe(0);
    },
  );

  it('absent from the records frees the form; the next press asks them again before it sends', async () => {
    await sendUnanswered('连接超时，请刷新重试');
    // An earlier application of the same amount is not this one.
    await answerRequest(RECORDS, applicationOn(dayjs().subtract(1, 'hour')));
    expect(locked()).toBe(false);
    expect(mockScreen.navigation.navigate).not.toHaveBeenCalled();

    // The form is free again, yet the doubt remains: the server may have recorded the application
    // late, so this press looks once more before it sends.
    pressApply();
    await answerRequest(RECORDS, {});
    expect(applications()).toBe(1);
    await answerRequest(APPLY, null);
    expect(mockScreen.navigation.navigate.mock.calls).toEqual([['WithDrawList']]);
  });

  it('is still looked for after a press that stopped at a missing field', async () => {
    await sendUnanswered('连接超时，请刷新重试');
    await answerRequest(RECORDS, {});
    // The press looks in the records first and only then meets the empty amount. Stopping there
    // must not forget the unanswered application, or the next press would send a second one.
    fireEvent.changeText(screen.getByLabelText('金额'), '');
    pressApply();
    await answerRequest(RECORDS, {});
    expect(applications()).toBe(0);

    fireEvent.changeText(screen.getByLabelText('金额'), '20');
    pressApply();
    await answerRequest(RECORDS, applicationOn(dayjs()));
    expect(applications()).toBe(0);
    expect(mockScreen.navigation.navigate.mock.calls).toEqual([['WithDrawList']]);
  });

  it('found by the next press, once it has reached the records, is not sent again', async () => {
    await sendUnanswered('连接超时，请刷新重试');
    await answerRequest(RECORDS, {});
    // The server took the application only after the first look.
    pressApply();
    await answerRequest(RECORDS, applicationOn(dayjs()));
    expect(applications()).toBe(0);
    expect(mockScreen.navigation.navigate.mock.calls).toEqual([['WithDrawList']]);
  });

  // Out of reach is not the same as absent: only a fetched page without the application allows
  // another to be sent.
  it('records out of reach keep the form locked; a press asks them again, not the server', async () => {
    await sendUnanswered('连接超时，请刷新重试');
    await answerRequest(RECORDS, { errorMessage: '网络不给力，请刷新重试' }, true);
    expect(locked()).toBe(true);

    pressApply();
    await act(async () => undefined);
    expect(applications()).toBe(0);
    expect(records()).toBe(1);
    // Not there: this press sends the form.
    await answerRequest(RECORDS, {});
    expect(applications()).toBe(1);
  });
});
