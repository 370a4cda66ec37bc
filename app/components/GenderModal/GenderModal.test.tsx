/*
 * Drives the profile overlay as a user would: picks an avatar, chooses a gender, submits, and then
 * reads the toasts and the posted form. The photo picker and the HTTP module are replaced, and an
 * upload stays open until the test settles it, which lets a test choose the order of the replies.
 * The save itself is a function handed to the modal, so its form can be checked field by field.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ListenerEmitters } from '@/core/services/ListenerEmitters';
import { User } from '@/core/services/User';
import { formFields } from '@/test/fakes/forms';

import { GenderModal } from './index';

/**
 * Open uploads in the order they were started. The mock prefix is needed because jest moves the
 * jest.mock factories above these declarations and lets them use only outer names that begin so.
 */
const mockUploads: { uri: string; resolve: (v: unknown) => void; reject: (e: unknown) => void }[] =
  [];
const mockRequest = jest.fn((_url: string, _form: FormData, _options: object) =>
  Promise.resolve(null),
);
jest.mock('@/core/services/HttpUtils', () => ({
  uploadFile: (uri: string) =>
    new Promise((resolve, reject) => mockUploads.push({ uri, resolve, reject })),
  // Wrapped in a function so that mockRequest is looked up at the call, not while the factory
  // runs, when it may not be set yet.
  request: (url: string, form: FormData, options: object) => mockRequest(url, form, options),
}));

let mockPickCount = 0;
jest.mock('@/core/platform/imagePicker/imagePicker', () => ({
  imagePicker: {
    takePhoto: jest.fn(),
    choosePhotos: jest.fn(),
    choosePhoto: () => {
      // Gives each pick its own uri, p1.jpg and then p2.jpg, so that a replacement differs from
      // the picture before it.
      mockPickCount += 1;
      return Promise.resolve({
        uri: `file:///cache/p${mockPickCount}.jpg`,
        width: 10,
        height: 10,
        mime: 'image/jpeg',
      });
    },
  },
}));

/**
 * A plain spy: it records the calls while the real showError still runs.
 */
const toasts = jest.spyOn(ListenerEmitters, 'showError');

// The owner's save as the App root hands it over: one change posted as one form, its fields in order.
const saveProfile = async (update: Record<string, string | number | undefined>) => {
  const form = new FormData();
  // Fields that are undefined are left out of the form; the others are sent as text.
  for (const [name, value] of Object.entries(update))
    if (value !== undefined) form.append(name, String(value));
  await mockRequest('api/user/update', form, { method: 'post', withToken: true });
};

/**
 * Opens the picker, takes the album and lets the pick finish inside act. It leaves a new upload
 * open at the end of mockUploads, which the test must then answer.
 */
async function pickFromAlbum() {
  fireEvent.press(screen.getByTestId('gender-modal-avatar'));
  fireEvent.press(screen.getByText('相册'));
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, so that index 0 is again the first upload of the test.
  mockUploads.length = 0;
  mockPickCount = 0;
  // The modal compares its nickname with this one: "Ann" is left out of the form, "Bo" is sent.
  User.currentUser = { nickname: 'Ann' };
});
afterEach(() => jest.useRealTimers());

describe('GenderModal', () => {
  it('checks avatar, then gender, then nickname, each stopping the submit', async () => {
    render(<GenderModal saveProfile={saveProfile} avatar="" nickname="" sex="0" />);
    fireEvent.press(screen.getByTestId('gender-modal-submit'));
    expect(toasts).toHaveBeenLastCalledWith('请选择头像');
    await pickFromAlbum();
    // With the avatar set the next submit gets one check further and stops at the gender.
    await act(async () => mockUploads[0]!.resolve({ full_url: 'https://cdn/p1.jpg' }));
    fireEvent.press(screen.getByTestId('gender-modal-submit'));
    expect(toasts).toHaveBeenLastCalledWith('请选择性别');
    fireEvent.press(screen.getByTestId('gender-girl'));
    fireEvent.press(screen.getByTestId('gender-modal-submit'));
    expect(toasts).toHaveBeenLastCalledWith('请填写昵称');
    expect(mockRequest).not.toHaveBeenCalled();
  });

  it('a summary with an avatar but sex "0" asks only for the gender, then saves', async () => {
    const close = jest.fn();
    render(
      <GenderModal
        saveProfile={saveProfile}
        avatar="https://cdn/a.jpg"
        nickname="Ann"
        sex="0"
        handleGenderShow={close}
      />,
    );
    fireEvent.press(screen.getByTestId('gender-modal-submit'));
    expect(toasts).toHaveBeenLastCalledWith('请选择性别');
    fireEvent.press(screen.getByTestId('gender-boy'));
    // The async act lets the save and the closing that follows it finish before the checks below.
    await act(async () => fireEvent.press(screen.getByTestId('gender-modal-submit')));
    const [, form] = mockRequest.mock.calls[0]!;
    // The nickname equals the signed-in user's, so it is not sent.
    expect(formFields(form)).toEqual([
      ['info[avatar]', 'https://cdn/a.jpg'],
      ['info[gender]', '1'],
    ]);
    expect(toasts).toHaveBeenLastCalledWith('保存成功');
    expect(close).toHaveBeenCalledWith(false);
  });

  // The summary's sex is read by value: "0" is as unset as 0, "2" as set as 2.
  it.each<[unknown, string | null]>([
    [1, '1'],
    ['1', '1'],
    [2, '2'],
    ['2', '2'],
    [0, null],
    ['0', null],
    ['', null],
    [null, null],
    [undefined, null],
    ['3', null],
  ])('the summary sex %p preselects gender %p', async (sex, gender) => {
    // Avatar and nickname are filled in, so the sex alone decides whether the submit goes through.
    render(
      <GenderModal
        saveProfile={saveProfile}
        avatar="https://cdn/a.jpg"
        nickname="Ann"
        sex={sex as never}
      />,
    );
    await act(async () => fireEvent.press(screen.getByTestId('gender-modal-submit')));
    // No gender was preselected, which includes the unknown value "3", so the submit must stop
    // before any request.
    if (gender === null) {
      expect(toasts).toHaveBeenLastCalledWith('请选择性别');
      expect(mockRequest).not.toHaveBeenCalled();
    } else {
      expect(formFields(mockRequest.mock.calls[0]![1])).toContainEqual(['info[gender]', gender]);
    }
  });

  it('an upload reply without full_url is a failure: no success toast, the avatar stays unset', async () => {
    render(<GenderModal saveProfile={saveProfile} nickname="Bo" sex={2} />);
    await pickFromAlbum();
    await act(async () => mockUploads[0]!.resolve({}));
    expect(toasts).not.toHaveBeenCalledWith('头像上传成功');
    expect(screen.getByTestId('gender-modal-default-avatar')).toBeTruthy();
    // The avatar is the first thing checked, so this message shows that the failed upload left it
    // unset although nickname and gender are there.
    fireEvent.press(screen.getByTestId('gender-modal-submit'));
    expect(toasts).toHaveBeenLastCalledWith('请选择头像');
  });

  it('drops the late reply of an avatar that was replaced', async () => {
    render(<GenderModal saveProfile={saveProfile} nickname="Bo" sex={2} />);
    await pickFromAlbum();
    await pickFromAlbum();
    // The first upload answers while the second is still open; its address must neither be shown
    // nor announced.
    await act(async () => mockUploads[0]!.resolve({ full_url: 'https://cdn/old.jpg' }));
    expect(toasts).not.toHaveBeenCalledWith('头像上传成功');
    expect(screen.getByTestId('gender-modal-default-avatar')).toBeTruthy();
    await act(async () => mockUploads[1]!.resolve({ full_url: 'https://cdn/new.jpg' }));
    expect(toasts).toHaveBeenLastCalledWith('头像上传成功');
    await act(async () => fireEvent.press(screen.getByTestId('gender-modal-submit')));
    // The form must carry the address of the second upload, not just any that arrived.
    expect(formFields(mockRequest.mock.calls[0]![1])).toContainEqual([
      'info[avatar]',
      'https://cdn/new.jpg',
    ]);
  });

  it('a refused save keeps the overlay open and shows the reply message', async () => {
    // Rejects a single call, in the shape of a server reply with a status; later calls resolve
    // again.
    mockRequest.mockRejectedValueOnce({ status: { code: 400, msg: '昵称已存在' } });
    const close = jest.fn();
    render(
      <GenderModal
        saveProfile={saveProfile}
        avatar="https://cdn/a.jpg"
        nickname="Bo"
        sex="2"
        handleGenderShow={close}
      />,
    );
    await act(async () => fireEvent.press(screen.getByTestId('gender-modal-submit')));
    // handleGenderShow(false) is what closes the overlay after a successful save, so it must not
    // be called here.
    expect(close).not.toHaveBeenCalled();
    expect(screen.getByText('昵称已存在')).toBeTruthy();
    expect(formFields(mockRequest.mock.calls[0]![1])).toContainEqual(['info[nickname]', 'Bo']);
  });
});
