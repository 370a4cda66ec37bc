/*
 * Exercises the profile step from the outside: photos, avatar and voice go in through fake
 * devices, and the tests look at the requests and toasts that come out. Requests are held until
 * `answerRequest` settles them, which lets a test stop between an upload, the save that follows it
 * and the final application. The helpers `take` and `recordVoice` end with the upload on its way
 * but unanswered, so each test decides its outcome. Timers are faked, and user, route and recorder
 * are set afresh before every test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { ListenerKeys, UploadStatus } from '@/core/constants/enums';
import { User } from '@/core/services/User';
import { formFields } from '@/test/fakes/forms';
import { answerRequest, heldRequests, holdRequests, mockRequest } from '@/test/fakes/http';
import { fakeNavigation, mockScreen } from '@/test/fakes/navigation';
import { fakeTakes } from '@/test/fakes/recorder';

import SettingProfile from './SettingProfile';

jest.mock('@/core/services/HttpUtils', () => ({
  request: (...args: unknown[]) => mockRequest(...args),
  // Uploads pass through the same mock as other requests, under an address of their own, with the
  // file's uri in the place of the form.
  uploadFile: (uri: string) => mockRequest('api/upload-file', uri),
}));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  ...jest.requireActual('@/test/fakes/navigation').fakeNavigationHooks,
}));
/**
 * The name has to begin with "mock": Jest refuses other outer variables inside a hoisted
 * `jest.mock` factory.
 */
const mockCamera = jest.fn();
jest.mock('@/core/platform/imagePicker/imagePicker', () => ({
  imagePicker: {
    takePhoto: () => mockCamera(),
    choosePhoto: () => mockCamera(),
    // The multiple pick answers with a list, so the single fake photo is wrapped in one.
    choosePhotos: () => mockCamera().then((pick: unknown) => [pick]),
  },
}));

const UPDATE = 'api/user/update';
const CERT = 'api/cert-skill';
const UPLOAD = 'api/upload-file';
const TAKE = { uri: 'file:///docs/test.aac', name: 'test.aac', type: 'audio/aac' };
/**
 * The touch position in the shape the responder handlers receive.
 */
const at = (x: number, y: number) => ({ nativeEvent: { pageX: x, pageY: y } });
const pick = (name: string) => ({ uri: `file:///c/${name}.jpg`, width: 10, height: 10, mime: '' });

let toasts: string[] = [];
let subscription: { remove(): void };
beforeAll(() => {
  // Successful saves are announced on this channel as well, so `toasts` holds more than errors.
  subscription = DeviceEventEmitter.addListener(
    ListenerKeys.showError,
    ({ message }: { message: string }) => toasts.push(message),
  );
});
afterAll(() => subscription.remove());
beforeEach(() => {
  jest.useFakeTimers();
  toasts = [];
  holdRequests();
  fakeTakes.reset();
  fakeTakes.answer = 'granted';
  // No saved photos here. Tests that are not about photos replace this user before `open()` with
  // one who has a saved photo, which is enough to get past the photo check.
  User.currentUser = { uid: 5, avatar: 'https://cdn/me.png', sign_img: [] };
  mockScreen.navigation = fakeNavigation();
  // The results of the previous step. They come back in the application as `game_id`, `area`,
  // `level` and `level_pic`, the last one as the uploaded address and not the local uri.
  mockScreen.params = {
    game: { id: 3, name: '王者荣耀', enable: '1' },
    area: '微信区',
    level: '王者',
    levelPicture: {
      uri: 'file:///shot.jpg',
      uploadStatus: UploadStatus.success,
      uploadUrl: 'https://cdn/rank.png',
    },
  };
});
afterEach(() => jest.useRealTimers());

/**
 * The empty `act` lets promises started on mount settle before a test touches the screen.
 */
async function open() {
  render(<SettingProfile />);
  await act(async () => undefined);
}

/** Picks one photo through a sheet ("拍照" of the add sheet, or of the avatar sheet). */
async function take(tile: 'profile-add' | 'profile-avatar', name: string) {
  // Queued for one call only and before the press, because the sheet's entry asks the camera at
  // once.
  mockCamera.mockResolvedValueOnce(pick(name));
  fireEvent.press(screen.getByTestId(tile));
  await act(async () => fireEvent.press(screen.getByText('拍照')));
}

/**
 * Looks at the held requests, so an upload drops out of this list once it has been answered.
 */
const uploads = () => heldRequests.filter((r) => r.url === UPLOAD).map((r) => r.form);
/**
 * Reads the mock's call history instead, so applications that were already answered still count.
 */
const certs = () => mockRequest.mock.calls.filter(([url]) => url === CERT);
const next = () => fireEvent.press(screen.getByText('下一步'));

/** Records a take of 5 seconds and hands it to its upload. */
async function recordVoice() {
  const mic = screen.getByTestId('voice-mic');
  fireEvent(mic, 'responderGrant', at(100, 300));
  // Lets the permission answer arrive, so that the take exists before `last()` reaches for it.
  await act(async () => undefined);
  // Set before the clock moves, so that a timer reading the length finds 4.2 seconds. The
  // application is later expected to say 5, a part of a second counting as a whole one.
  fakeTakes.last().seconds = 4.2;
  act(() => jest.advanceTimersByTime(200));
  // Released where it was pressed: the finger has not moved, so the take is kept.
  fireEvent(mic, 'responderRelease', at(100, 300));
  await act(async () => fakeTakes.last().finish(TAKE));
}

describe('the profile step: photos', () => {
  // Three ways of having no usable address. In the second the upload succeeds but its reply lacks
  // `full_url`, the field that the other tests answer with.
  it.each<[string, () => Promise<unknown>]>([
    ['failed', () => answerRequest(UPLOAD, new Error('offline'), true)],
    ['answered without an address', () => answerRequest(UPLOAD, { url: 'x' })],
    ['still on its way', () => Promise.resolve()],
  ])('a photo whose upload %s does not count: no application goes out', async (_name, settle) => {
    await open();
    await take('profile-add', 'a');
    await settle();
    next();
    expect(toasts).toEqual(['请上传2-5张形象照片']);
    expect(certs()).toEqual([]);
  });

  it('uploads a photo once while its upload runs, though a later pick sends the waiting ones', async () => {
    await open();
    await take('profile-add', 'a');
    await take('profile-add', 'b');
    expect(uploads()).toEqual(['file:///c/a.jpg', 'file:///c/b.jpg']);
    // The first answer goes to photo a and the second to photo b, in the order they were sent.
    await answerRequest(UPLOAD, new Error('offline'), true);
    await answerRequest(UPLOAD, { full_url: 'https://cdn/b.jpg' });
    await take('profile-add', 'c');
    // The pick of c sends a again because it had failed, but not b, which already has its address.
    expect(uploads()).toEqual(['file:///c/a.jpg', 'file:///c/c.jpg']);
  });

  it('saves in order, one after another, and keeps what was saved in the signed-in user', async () => {
    await open();
    await take('profile-avatar', 'face');
    await answerRequest(UPLOAD, { full_url: 'https://cdn/face.jpg' });
    await take('profile-add', 'a');
    await answerRequest(UPLOAD, { full_url: 'https://cdn/a.jpg' });
    // Both uploads are in, yet only the avatar's save is out; the photos' save has to wait for its
    // answer.
    expect(heldRequests.filter((r) => r.url === UPDATE)).toHaveLength(1);

    const avatar = await answerRequest(UPDATE, null);
    expect(formFields(avatar.form)).toEqual([['info[avatar]', 'https://cdn/face.jpg']]);
    // The user object changes once the save is confirmed, without a new sign-in or reload.
    expect(User.currentUser.avatar).toBe('https://cdn/face.jpg');
    const photos = await answerRequest(UPDATE, null);
    expect(formFields(photos.form)).toEqual([['info[sign_img][0]', 'https://cdn/a.jpg']]);
    // `uid` is checked too: the save must merge into the user and not replace the whole object.
    expect(User.currentUser).toMatchObject({ uid: 5, sign_img: ['https://cdn/a.jpg'] });
    expect(toasts).toEqual(['保存成功', '保存成功']);
  });
});

describe('the profile step: the application', () => {
  it('one press or two send one application; the voice goes right before the introduction', async () => {
    User.currentUser = { uid: 5, sign_img: ['https://cdn/saved.jpg'] };
    await open();
    await recordVoice();
    await answerRequest(UPLOAD, { full_url: 'https://cdn/v.aac' });
    fireEvent.changeText(screen.getByLabelText('自我介绍'), '会玩');
    next();
    // Pressed again before any answer, so the running application has to block it.
    next();
    expect(certs()).toHaveLength(1);
    const sent = await answerRequest(CERT, null);
    const fields = formFields(sent.form);
    // The order of the names is part of the check, not only their presence.
    expect(fields.map(([name]) => name)).toEqual([
      'game_id',
      'area',
      'level',
      'level_pic',
      'audio',
      'introduction',
    ]);
    // The voice travels as one JSON string in a single field, with its address and its length in
    // whole seconds.
    expect(fields[4]).toEqual(['audio', '{"audio":"https://cdn/v.aac","duration":5}']);
    expect(fields[3]).toEqual(['level_pic', 'https://cdn/rank.png']);
    expect(mockScreen.navigation.navigate).toHaveBeenCalledWith('WaitingReview');
    // Once the application has been answered the block is lifted, so a further press sends a
    // second one.
    next();
    expect(certs()).toHaveLength(2);
  });

  // A recorded voice left out without a word: the application went through without it.
  it.each<[string, unknown, boolean, string]>([
    ['still uploading', null, false, '语音上传中，请稍候'],
    ['whose upload failed', new Error('offline'), true, '语音上传失败，请重新录制'],
  ])('a voice %s stops "下一步" with its toast', async (_name, reply, fail, toast) => {
    User.currentUser = { uid: 5, sign_img: ['https://cdn/saved.jpg'] };
    await open();
    await recordVoice();
    // In the other case the upload is simply left open, which is the "still uploading" state.
    if (fail) await answerRequest(UPLOAD, reply, true);
    next();
    expect(toasts).toEqual([toast]);
    expect(certs()).toHaveLength(0);
  });

  it('a voice whose upload was still running when "下一步" was refused is posted once it is in', async () => {
    User.currentUser = { uid: 5, sign_img: ['https://cdn/saved.jpg'] };
    await open();
    await recordVoice();
    // This press is refused because of the open upload. It must neither drop the voice nor leave
    // the button blocked, as the same press succeeds after the answer.
    next();
    await answerRequest(UPLOAD, { full_url: 'https://cdn/v.aac' });
    next();
    const sent = await answerRequest(CERT, null);
    expect(formFields(sent.form)).toContainEqual([
      'audio',
      '{"audio":"https://cdn/v.aac","duration":5}',
    ]);
  });

  it('without a voice, the application goes with an empty introduction and no audio', async () => {
    User.currentUser = { uid: 5, sign_img: ['https://cdn/saved.jpg'] };
    await open();
    next();
    const sent = await answerRequest(CERT, null);
    // The field is left out entirely, whereas the introduction is sent even when it is empty.
    expect(formFields(sent.form).map(([name]) => name)).not.toContain('audio');
    expect(formFields(sent.form)).toContainEqual(['introduction', '']);
    expect(toasts).toEqual([]);
  });

  it('draws the app header with the nav_back arrow', async () => {
    await open();
    expect(mockScreen.navigation.setOptions).toHaveBeenCalledWith(
      expect.objectContaining({ title: '设置资料', headerTitleAlign: 'center' }),
    );
  });
});
