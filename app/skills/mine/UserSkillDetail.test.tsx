/*
 * Drives the skill editing screen with its requests held until a test answers them, so each
 * intermediate state can be inspected. The screen is rendered beside WheelPickerHost, because the
 * wheels it opens are drawn there and not by the screen itself. Toasts and spinner changes are
 * collected from DeviceEventEmitter, and posted forms are read from the request that answerRequest
 * returns. beforeEach sets up the held requests, the clock, the recorder and the route before a
 * screen is rendered; openLoaded then brings the form to its editable state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { wheelPickerStore } from '@/components/WheelPicker/wheelPicker';
import { WheelPickerHost } from '@/components/WheelPicker/WheelPickerHost';
import { ListenerKeys } from '@/core/constants/enums';
import { formFields } from '@/test/fakes/forms';
import { answerRequest, heldRequests, holdRequests, mockRequest } from '@/test/fakes/http';
import { fakeNavigation, mockScreen } from '@/test/fakes/navigation';
import { fakeTakes } from '@/test/fakes/recorder';

import UserSkillDetail from './UserSkillDetail';

// Jest hoists this factory above the imports, which is why it may refer to mockRequest only by its
// "mock" prefix and inside arrow functions, where the name is read at call time. The three helpers
// end up in one mock, so an upload or a rank query can be answered by URL like a plain request.
jest.mock('@/core/services/HttpUtils', () => ({
  request: (...args: unknown[]) => mockRequest(...args),
  uploadFile: (uri: string) => mockRequest('api/upload-file', uri),
  getLevelAndAreaList: (gameId: unknown) => mockRequest(`api/get-game-info/${String(gameId)}`),
}));
// The real module stays in place except for the hooks, which read the navigation and params that
// beforeEach puts on mockScreen.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  ...jest.requireActual('@/test/fakes/navigation').fakeNavigationHooks,
}));
/**
 * Two separate mocks tell apart which camera function the screen calls; the screenshot test
 * expects this one to stay unused.
 */
const mockCamera = jest.fn();
const mockAsTaken = jest.fn();
jest.mock('@/core/platform/imagePicker/imagePicker', () => ({
  imagePicker: {
    takePhoto: () => mockCamera(),
    takePhotoAsTaken: () => mockAsTaken(),
    choosePhoto: () => Promise.reject({ code: 'E_PICKER_CANCELLED' }),
  },
}));

/**
 * 7 is the game and 31 the skill: prices and ranks are asked by game, while the record, its
 * modification and the price change go by skill.
 */
const PRICES = 'api/game-price/7';
const RANKS = 'api/get-game-info/7';
const RECORD = 'api/game-skill-light/31';
const MODIFY = 'api/game-skill/modify/31';
const SET_PRICE = 'api/set-price/31';
const TAKE = { uri: 'file:///docs/test.aac', name: 'test.aac', type: 'audio/aac' };
/**
 * The voice is a JSON text inside the record, so its duration of 9 has to be parsed out before the
 * form can show 9″.
 */
const STORED = '{"audio":"https://cdn/s.aac","duration":9}';
/**
 * Builds a server record; fields in over replace the defaults, and a nested modifyCopy can be
 * built with the same helper.
 */
const record = (over: object = {}) => ({
  level: '黄金',
  level_pic: 'https://cdn/old.png',
  audio: STORED,
  introduction: '老玩家',
  ...over,
});

let toasts: string[] = [];
let spinner: boolean[] = [];
const subscriptions: { remove(): void }[] = [];
// The listeners are added once, yet they push into whatever array toasts and spinner name at that
// moment, so the reassignment in beforeEach gives each test empty ones.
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
  // The recorder's ticking is moved by hand in recordNewVoice, so no test waits for real seconds.
  jest.useFakeTimers();
  fakeTakes.reset();
  fakeTakes.answer = 'granted';
  mockScreen.navigation = fakeNavigation();
  mockScreen.params = {
    game: { id: 31, game_id: 7, name: '王者荣耀', price: 30, price_unit: 1 },
  };
});
afterEach(() => {
  // The wheel store is imported and shared between the tests, so a wheel left open by one would
  // still be there for the next. Resetting it can re-render a mounted host, hence act.
  act(() => wheelPickerStore.reset());
  jest.useRealTimers();
});

/**
 * Answered requests drop out of heldRequests, so this lists what is still waiting. modifications()
 * reads the mock's call log instead and goes on counting answered ones.
 */
const urls = () => heldRequests.map((request) => request.url);
const modifications = () => mockRequest.mock.calls.filter(([url]) => url === MODIFY);

/** Opens the screen; the microphone answers at once, every request waits for the test. */
async function open() {
  render(
    <>
      <UserSkillDetail />
      <WheelPickerHost />
    </>,
  );
  // Lets the promises that settle during mounting run inside act, so their state updates are
  // applied before the test goes on.
  await act(async () => undefined);
}

/** Opens the screen with its ranks and record in (the price list as given, or still out). */
async function openLoaded(over: object = {}, prices?: unknown) {
  await open();
  await answerRequest(RANKS, { level: ['黄金', '铂金', '钻石'], area: [] });
  await answerRequest(RECORD, record(over));
  // Without prices the price request stays held, which lets a test answer it later or leave it
  // out.
  if (prices !== undefined) await answerRequest(PRICES, prices);
}

const submit = () => fireEvent.press(screen.getByText('提交'));
const at = (x: number, y: number) => ({ nativeEvent: { pageX: x, pageY: y } });

/** Deletes the stored voice and records a take of 5 seconds, accepted and handed to its upload. */
async function recordNewVoice() {
  fireEvent.press(screen.getByTestId('voice-delete'));
  const mic = screen.getByTestId('voice-mic');
  fireEvent(mic, 'responderGrant', at(100, 300));
  // Starting a take is asynchronous; fakeTakes.last() has a take to return only after this flush.
  await act(async () => undefined);
  // 4.2 seconds, read at the next tick, is what later goes out as a duration of 5.
  fakeTakes.last().seconds = 4.2;
  act(() => jest.advanceTimersByTime(200));
  fireEvent(mic, 'responderRelease', at(100, 300));
  // The release asks for the end of the take, and finish hands over the file; the upload starts
  // from there and stays held.
  await act(async () => fakeTakes.last().finish(TAKE));
}

describe('skill editing: the voice replaced', () => {
  // Each row names a state of the upload, the step that leads to it and the toast expected. The
  // last row answers nothing, so its upload is still held when "提交" is pressed.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'failed',
      () => answerRequest('api/upload-file', new Error('offline'), true),
      '语音上传失败，请重新录制',
    ],
    [
      'answered without an address',
      () => answerRequest('api/upload-file', {}),
      '语音上传失败，请重新录制',
    ],
    ['still on its way', () => Promise.resolve(), '语音上传中，请稍候'],
  ])('a new voice whose upload %s stops "提交" with its toast', async (_name, settle, toast) => {
    await openLoaded();
    await recordNewVoice();
    await settle();
    submit();
    expect(toasts).toEqual([toast]);
    expect(modifications()).toEqual([]);
    expect(toasts).not.toContain('提交修改成功');
  });

  // The stored voice had 9 seconds. The posted text must carry the new address together with 5,
  // which shows that the old duration is not attached to the new recording.
  it('once the new voice is in, it goes out with its own count', async () => {
    await openLoaded();
    await recordNewVoice();
    await answerRequest('api/upload-file', { full_url: 'https://cdn/new.aac' });
    submit();
    const sent = await answerRequest(MODIFY, null);
    expect(formFields(sent.form)).toContainEqual([
      'audio',
      '{"audio":"https://cdn/new.aac","duration":5}',
    ]);
  });

  // The duration is posted in the form it was stored in, even when it cannot be read as a number:
  // the text "9" stays a text, and an absent duration stays absent instead of becoming 0.
  it.each<[string, string, string]>([
    [
      'a duration that is not a number',
      '{"audio":"https://cdn/s.aac","duration":"九"}',
      '{"audio":"https://cdn/s.aac","duration":"九"}',
    ],
    ['no duration', '{"audio":"https://cdn/s.aac"}', '{"audio":"https://cdn/s.aac"}'],
    [
      'a duration as text',
      '{"audio":"https://cdn/s.aac","duration":"9"}',
      '{"audio":"https://cdn/s.aac","duration":"9"}',
    ],
  ])('a stored voice with %s goes back as it came, never as 0', async (_name, audio, sent) => {
    await openLoaded({ audio });
    // Only the introduction is edited, so the voice that is posted is the stored one.
    fireEvent.changeText(screen.getByLabelText('自我介绍'), '改过的介绍');
    submit();
    const modify = await answerRequest(MODIFY, null);
    expect(formFields(modify.form)).toContainEqual(['audio', sent]);
  });
});

describe('skill editing: the record', () => {
  it('is asked beside the ranks, and the form takes no edit until it is in', async () => {
    await open();
    // All three are out before one has been answered, so none of them waits for another.
    expect(urls()).toEqual(expect.arrayContaining([PRICES, RANKS, RECORD]));

    fireEvent.press(screen.getByTestId('edit-level'));
    expect(screen.getByLabelText('自我介绍').props.editable).toBe(false);
    const mic = screen.getByTestId('voice-mic');
    // Refusing the responder keeps a press from starting a take at all, which the empty takes list
    // below confirms.
    expect(mic.props.onStartShouldSetResponder()).toBe(false);
    submit();
    expect(screen.queryByText('铂金')).toBeNull();
    expect(fakeTakes.takes).toEqual([]);
    expect(modifications()).toEqual([]);
    // "提交" was pressed while the record was still being asked for, and must not have asked a
    // second time.
    expect(urls().filter((url) => url === RECORD)).toHaveLength(1);

    // Ranks and prices are still unanswered here; the form opens on the record alone, and "铂金" in
    // the wheel below comes from the default ranks.
    await answerRequest(RECORD, record());
    expect(screen.getByLabelText('自我介绍').props.value).toBe('老玩家');
    expect(screen.getByLabelText('自我介绍').props.editable).toBe(true);
    expect(screen.getByTestId('edit-level')).toHaveTextContent('段位黄金');
    expect(screen.getByTestId('voice-duration')).toHaveTextContent('9″');
    fireEvent.press(screen.getByTestId('edit-level'));
    expect(screen.getByText('铂金')).toBeTruthy();
  });

  it('a record that failed is asked again by "提交", once however often it is pressed', async () => {
    await open();
    await answerRequest(RECORD, new Error('offline'), true);
    submit();
    submit();
    // The failed request has been answered and is no longer held, so the 1 counts the retry alone:
    // the second press found it under way.
    expect(urls().filter((url) => url === RECORD)).toHaveLength(1);
    expect(modifications()).toEqual([]);
    await answerRequest(RECORD, record());
    // The presses made before the record came in were not queued; it takes a fresh one to send the
    // modification.
    submit();
    expect(modifications()).toHaveLength(1);
  });
});

describe('skill editing: the submit', () => {
  // Both presses happen before any answer, so the second has to be stopped by a lock that is
  // already set when the first press returns.
  it('sends one modification for a double press', async () => {
    await openLoaded();
    submit();
    submit();
    expect(modifications()).toHaveLength(1);
  });

  it('stays locked until the reload after it settles; the spinner goes with the modification', async () => {
    await openLoaded();
    submit();
    await answerRequest(MODIFY, null);
    expect(toasts).toEqual(['提交修改成功']);
    // The spinner is already off while the reload is still held, so the lock outlasts it.
    expect(spinner).toEqual([true, false]);
    expect(urls()).toContain(RECORD);
    // Ignored, because the reload has not been answered; after the answer below the same press
    // sends the second modification.
    submit();
    expect(modifications()).toHaveLength(1);
    await answerRequest(RECORD, record());
    submit();
    expect(modifications()).toHaveLength(2);
  });

  it('the reload keeps what the provider changed since, and shows the rest as the server has it', async () => {
    await openLoaded();
    submit();
    await answerRequest(MODIFY, null);
    // The comparison values for the reload were taken when the modification was answered, so this
    // text and the deleted voice count as newer than the reload.
    fireEvent.changeText(screen.getByLabelText('自我介绍'), '重新写的');
    fireEvent.press(screen.getByTestId('voice-delete'));
    // The level was not touched, so it takes "钻石" from the server, while the introduction keeps
    // the typed text in spite of "服务器的".
    await answerRequest(RECORD, record({ level: '钻石', introduction: '服务器的' }));
    expect(screen.getByLabelText('自我介绍').props.value).toBe('重新写的');
    expect(screen.getByTestId('edit-level')).toHaveTextContent('段位钻石');
    expect(screen.queryByTestId('voice-duration')).toBeNull();
    expect(screen.getByText('按住说话3-15s')).toBeTruthy();
  });

  it('a reload with a modification under review brings up the mask', async () => {
    await openLoaded();
    submit();
    await answerRequest(MODIFY, null);
    // The outer record still says "黄金" and the copy "钻石"; the form shows the copy.
    await answerRequest(RECORD, record({ modifyCopy: record({ level: '钻石' }) }));
    expect(screen.getByTestId('review-mask')).toBeTruthy();
    expect(screen.getByTestId('edit-level')).toHaveTextContent('段位钻石');
  });
});

describe('skill editing: the wheels', () => {
  // The two prices have the same whole part, so a choice matched by its rounded value could pick
  // the wrong one. Posting id 2 shows that the row decided.
  it('the price is chosen by its row: 9.9 is not 9.5, though both read as 9', async () => {
    await openLoaded({}, [
      { id: 1, price: 9.5, conditions: 0 },
      { id: 2, price: 9.9, conditions: 0 },
    ]);
    fireEvent.press(screen.getByTestId('edit-price'));
    fireEvent.press(screen.getByText('9.9'));
    fireEvent.press(screen.getByText('确定'));
    // The new price is on screen before the server has answered; the request is answered only on
    // the next line.
    expect(screen.getByTestId('edit-price')).toHaveTextContent('价格9.9佐贝/小时');
    const sent = await answerRequest(SET_PRICE, null);
    expect(formFields(sent.form)).toEqual([['price_id', '2']]);
  });

  // Both lists are left unanswered by using open instead of openLoaded. The late ranks do not
  // contain "青铜", so finding it afterwards shows that the open wheel kept its rows, and the
  // confirmed "铂金" shows that it kept its position.
  it.each<[string, () => Promise<unknown>]>([
    ['the price list', () => answerRequest(PRICES, [{ id: 1, price: 40, conditions: 0 }])],
    ['the ranks', () => answerRequest(RANKS, { level: ['王者', '星耀'], area: [] })],
  ])('%s arriving while the rank wheel is open leaves the wheel as it is', async (_name, late) => {
    await open();
    await answerRequest(RECORD, record());
    fireEvent.press(screen.getByTestId('edit-level'));
    fireEvent.press(screen.getByText('铂金'));
    await late();
    expect(screen.getByText('青铜')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    expect(screen.getByTestId('edit-level')).toHaveTextContent('段位铂金');
  });

  it('a price refused goes back to the price the skill had', async () => {
    // With a single row, "确定" chooses 80 without any turning of the wheel. After the refusal the
    // screen returns to 30, the price from the route params.
    await openLoaded({}, [{ id: 5, price: 80, conditions: 10 }]);
    fireEvent.press(screen.getByTestId('edit-price'));
    fireEvent.press(screen.getByText('确定'));
    expect(screen.getByTestId('edit-price')).toHaveTextContent('价格80佐贝/小时');
    await answerRequest(SET_PRICE, new Error('refused'), true);
    expect(screen.getByTestId('edit-price')).toHaveTextContent('价格30佐贝/小时');
  });
});

describe('skill editing: the screenshot', () => {
  it('a camera screenshot is taken as the camera took it and uploaded under the spinner', async () => {
    mockAsTaken.mockResolvedValue({
      uri: 'file:///c/shot.jpg',
      width: 4032,
      height: 3024,
      mime: 'image/jpeg',
    });
    await openLoaded();
    fireEvent.press(screen.getByTestId('edit-screenshot'));
    // The photo comes from a promise, so the press is wrapped in an async act to let the upload
    // request go out before it is answered.
    await act(async () => fireEvent.press(screen.getByText('拍照')));
    expect(mockCamera).not.toHaveBeenCalled();
    await answerRequest('api/upload-file', { full_url: 'https://cdn/shot.jpg' });
    expect(toasts).toEqual(['实力图片上传成功']);
    submit();
    const sent = await answerRequest(MODIFY, null);
    // The uploaded address takes the place of the stored old.png in the posted form.
    expect(formFields(sent.form)).toContainEqual(['level_pic', 'https://cdn/shot.jpg']);
  });
});
