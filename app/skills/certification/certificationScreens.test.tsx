/*
 * Renders the certification screens against faked navigation, camera and network, and checks their
 * headers, the stops of the real-name and rank steps, and what each hands on. A test fills a
 * screen, which leaves the picture's upload waiting, then answers that request by its address and
 * presses on. Toasts are collected from the error event, which carries success messages too. The
 * toast list, the held requests, the user and the route are set afresh before each test, so the
 * order of tests does not matter for them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { DeviceEventEmitter } from 'react-native';

import { wheelPickerStore } from '@/components/WheelPicker/wheelPicker';
import { WheelPickerHost } from '@/components/WheelPicker/WheelPickerHost';
import { ListenerKeys, UploadStatus } from '@/core/constants/enums';
import { User } from '@/core/services/User';
import { formFields } from '@/test/fakes/forms';
import { answerRequest, heldRequests, holdRequests, mockRequest } from '@/test/fakes/http';
import { fakeNavigation, mockScreen } from '@/test/fakes/navigation';

import AbilityAuthentication from './AbilityAuthentication';
import KillCertificateStart from './KillCertificateStart';
import PersonalAuthentication from './PersonalAuthentication';
import SelectSkill from './SelectSkill';
import SkillAgreement from './SkillAgreement';

// The four network functions end in one mock whose first argument is an address, so a test can
// answer an upload or a game query by that key alone. The arrows matter: jest lifts this call
// above the imports, and `mockRequest` must be read only when a request is made.
jest.mock('@/core/services/HttpUtils', () => ({
  request: (...args: unknown[]) => mockRequest(...args),
  uploadFile: (uri: string) => mockRequest('api/upload-file', uri),
  getGameList: () => mockRequest('api/game-list'),
  getLevelAndAreaList: (gameId: unknown) => mockRequest(`api/get-game-info/${String(gameId)}`),
}));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  ...jest.requireActual('@/test/fakes/navigation').fakeNavigationHooks,
}));
/**
 * The `mock` prefix lets the lifted factory below refer to this variable, and the arrows there
 * read it only at the time of a pick, when it has been assigned.
 */
const mockCamera = jest.fn();
jest.mock('@/core/platform/imagePicker/imagePicker', () => ({
  imagePicker: {
    takePhoto: () => mockCamera(),
    choosePhoto: () => mockCamera(),
  },
}));

const UPLOAD = 'api/upload-file';
const VERIFY = 'api/cert-verify';

let toasts: string[] = [];
let subscription: { remove(): void };
// One listener serves the whole run. It reads the variable `toasts` at each event, so the fresh
// array assigned before a test is the one it fills.
beforeAll(() => {
  subscription = DeviceEventEmitter.addListener(
    ListenerKeys.showError,
    ({ message }: { message: string }) => toasts.push(message),
  );
});
afterAll(() => subscription.remove());
beforeEach(() => {
  toasts = [];
  holdRequests();
  User.currentUser = { uid: 5, mobile: '13800000000', token: 't' };
  mockScreen.navigation = fakeNavigation();
  // The id 3 is what the rank step's query is later answered by: `api/get-game-info/3`.
  mockScreen.params = { game: { id: 3, name: '王者荣耀', enable: '1' } };
});

/** The header's left element as the screen handed it to the stack. */
function headerLeft(): ReactElement {
  // A screen may set its options again on a later render, so the last call is the one that counts.
  const options = mockScreen.navigation.setOptions.mock.calls.at(-1)?.[0] as {
    headerLeft: () => ReactElement;
  };
  return options.headerLeft();
}

describe('the certification headers', () => {
  it.each<[string, string, string, ComponentType]>([
    ['the intro', '技能认证', 'NavBack.black', KillCertificateStart],
    ['the agreement', '佐维大神协议', 'SkillAgreement.close', SkillAgreement],
    ['the game picker', '选择技能', 'NavBack.black', SelectSkill],
    ['the real-name step', '个人认证', 'NavBack.black', PersonalAuthentication],
  ])('%s: "%s" centred on a bar without shadow, %s at the left', (_name, title, icon, Screen) => {
    render(<Screen />);
    expect(mockScreen.navigation.setOptions).toHaveBeenCalledWith(
      expect.objectContaining({
        title,
        headerTitleAlign: 'center',
        headerStyle: expect.arrayContaining([
          expect.objectContaining({ shadowOpacity: 0, elevation: 0 }),
        ]),
      }),
    );
    // No real stack draws the header here, so its left element is rendered on its own. From then
    // on `screen` refers to this second render, where the back or close element is the only
    // button.
    render(headerLeft());
    expect(screen.getByTestId(icon)).toBeTruthy();
    fireEvent.press(screen.getByRole('button'));
    expect(mockScreen.navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('the real-name step', () => {
  // Leaves the form complete except for the upload's answer. The phone is not typed: it comes from
  // the signed-in user, as the fields expected below show. The camera's answer must be queued
  // before the source is chosen, and the async act lets that promise settle so that the upload has
  // started when this returns.
  async function fill() {
    render(<PersonalAuthentication />);
    fireEvent.changeText(screen.getByLabelText('真实姓名'), '张三');
    fireEvent.changeText(screen.getByLabelText('证件号码'), '110101199001011234');
    fireEvent.changeText(screen.getByLabelText('验证码'), '123456');
    mockCamera.mockResolvedValueOnce({ uri: 'file:///c/id.jpg', width: 1, height: 1, mime: '' });
    fireEvent.press(screen.getByTestId('cert-photo'));
    await act(async () => fireEvent.press(screen.getByText('拍照')));
  }
  const next = () => fireEvent.press(screen.getByText('下一步'));
  const verifies = () => mockRequest.mock.calls.filter(([url]) => url === VERIFY);

  // The three cases reach the photo checks with the text rows already valid. `{ url: 'x' }` is a
  // successful reply without `full_url`, which gives no address and so counts as a failed upload.
  it.each<[string, () => Promise<unknown>, string]>([
    ['still on its way', () => Promise.resolve(), '图片上传中，请稍候'],
    [
      'failed',
      () => answerRequest(UPLOAD, new Error('offline'), true),
      '证件照片上传失败，请重新上传',
    ],
    [
      'answered without an address',
      () => answerRequest(UPLOAD, { url: 'x' }),
      '证件照片上传失败，请重新上传',
    ],
  ])('an ID photo whose upload is %s stops "下一步"', async (_name, settle, toast) => {
    await fill();
    await settle();
    next();
    // The exact list also shows that a failed upload raises no toast by itself: the only message
    // comes from pressing on.
    expect(toasts).toEqual([toast]);
    expect(verifies()).toEqual([]);
  });

  it('sends one verification per double press, with the uploaded address, and opens step 2', async () => {
    await fill();
    await answerRequest(UPLOAD, { full_url: 'https://cdn/id.jpg' });
    expect(toasts).toEqual(['图片上传成功']);
    // Both presses come before the verification is answered, so the second one meets a request
    // still running and must not start another.
    next();
    next();
    expect(verifies()).toHaveLength(1);
    const sent = await answerRequest(VERIFY, null);
    expect(formFields(sent.form)).toEqual([
      ['phone', '13800000000'],
      ['name', '张三'],
      ['cert_no', '110101199001011234'],
      ['cert_info_pic', 'https://cdn/id.jpg'],
      ['code', '123456'],
    ]);
    expect(mockScreen.navigation.navigate).toHaveBeenCalledWith('AbilityAuthentication', {
      game: { id: 3, name: '王者荣耀', enable: '1' },
    });
    expect(heldRequests).toEqual([]);
  });
});

describe('the rank step', () => {
  // The picker's state lives in a store outside the components, so a wheel left open by one test
  // would otherwise show in the next.
  afterEach(() => act(() => wheelPickerStore.reset()));

  // The host is rendered beside the screen because the wheel is drawn there and not by the screen
  // itself. The game's areas and levels must be answered before a row is opened, since the wheels
  // offer those values.
  async function choose() {
    render(
      <>
        <AbilityAuthentication />
        <WheelPickerHost />
      </>,
    );
    await answerRequest('api/get-game-info/3', { level: ['王者'], area: ['微信区'] });
    for (const [row, value] of [
      ['cert-area', '微信区'],
      ['cert-level', '王者'],
    ] as const) {
      fireEvent.press(screen.getByTestId(row));
      fireEvent.press(screen.getByText(value));
      fireEvent.press(screen.getByText('确定'));
    }
    mockCamera.mockResolvedValueOnce({ uri: 'file:///c/rank.jpg', width: 1, height: 1, mime: '' });
    fireEvent.press(screen.getByTestId('cert-screenshot'));
    await act(async () => fireEvent.press(screen.getByText('拍照')));
  }

  // The last value of a row tells `answerRequest` to reject instead of resolve. Area and level are
  // chosen in both cases, so the check gets as far as the screenshot.
  it.each<[string, unknown, boolean]>([
    ['failed', new Error('offline'), true],
    ['answered without an address', { url: 'x' }, false],
  ])('a screenshot whose upload %s does not count', async (_name, reply, fail) => {
    await choose();
    await answerRequest(UPLOAD, reply, fail);
    fireEvent.press(screen.getByText('下一步'));
    expect(toasts).toEqual(['实力图片上传失败，请重新上传']);
    expect(mockScreen.navigation.navigate).not.toHaveBeenCalled();
  });

  it('hands the uploaded screenshot with its state to the profile step', async () => {
    await choose();
    await answerRequest(UPLOAD, { full_url: 'https://cdn/rank.jpg' });
    expect(toasts).toEqual(['实力图片上传成功']);
    fireEvent.press(screen.getByText('下一步'));
    // The picture travels as a whole: the local path, the address for the application, and the
    // state that says the address may be used.
    expect(mockScreen.navigation.navigate).toHaveBeenCalledWith(
      'SettingProfile',
      expect.objectContaining({
        area: '微信区',
        level: '王者',
        levelPicture: expect.objectContaining({
          uri: 'file:///c/rank.jpg',
          uploadStatus: UploadStatus.success,
          uploadUrl: 'https://cdn/rank.jpg',
        }),
      }),
    );
  });
});
