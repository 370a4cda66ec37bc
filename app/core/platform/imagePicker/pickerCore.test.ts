/*
 * Exercises the picker core against mocked expo libraries, so that no camera, album or image codec
 * is needed. Each test sets what the permission request and the launcher answer, calls a picker
 * method, then compares the picture, video or failure code that comes out. The camera methods hold
 * their work until the sheet has closed; the shared picker collects that work in a list, which
 * lets a test decide when the wait ends.
 */
import * as ImageManipulator from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { fitWithin, makeImagePicker } from './pickerCore';

// Jest hoists these mocks above the imports, so the core under test receives the fakes too.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
// The core reads SaveFormat.JPEG when it re-compresses, so the fake needs that value as well as
// the function.
jest.mock('expo-image-manipulator', () => ({
  manipulateAsync: jest.fn(),
  SaveFormat: { JPEG: 'jpeg' },
}));

const picker = jest.mocked(ImagePicker);
/**
 * Callbacks that the shared picker holds back until a test runs them.
 */
const waits: (() => void)[] = [];
/**
 * The picker's methods don't use `this`, so they can be taken off the object and called alone.
 */
const { takePhoto: take, choosePhoto, choosePhotos } = makeImagePicker((run) => waits.push(run));
/** The camera opens only once the sheet has closed: each test lets it through at once. */
const takePhoto = () => {
  // The call queues its callback before it returns, so the queue is already filled when the next
  // line empties it.
  const photo = take();
  // Splicing takes the callbacks out as it runs them, so a later test can't run them a second
  // time.
  waits.splice(0).forEach((run) => run());
  return photo;
};
const manipulate = jest.mocked(ImageManipulator.manipulateAsync);
const granted = { granted: true } as never;

describe('the camera bound', () => {
  // The smaller ratio decides: 4032 x 3024 gives 0.446 and 0.397, hence 1600 x 1200, while 3000 x
  // 1000 gives 0.6 and 1.2, hence 1800 x 600. A picture already within the bound, or one without a
  // size, gives null, which means no resize.
  it.each<[number, number, { width: number; height: number } | null]>([
    [4032, 3024, { width: 1600, height: 1200 }],
    [3000, 1000, { width: 1800, height: 600 }],
    [1000, 800, null],
    [0, 0, null],
  ])('%i x %i fits as %p', (w, h, size) => {
    expect(fitWithin(w, h)).toEqual(size);
  });
});

describe('picking an avatar', () => {
  it('re-compresses a camera photo to a half-quality JPEG within the bound', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue(granted);
    picker.launchCameraAsync.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///c/a.heic', width: 4032, height: 3024 }],
    } as never);
    // The expected uri and size are those of the re-compressed file, not of the camera's HEIC
    // original.
    manipulate.mockResolvedValue({ uri: 'file:///c/a.jpg', width: 1600, height: 1200 } as never);
    await expect(takePhoto()).resolves.toEqual({
      uri: 'file:///c/a.jpg',
      width: 1600,
      height: 1200,
      mime: 'image/jpeg',
    });
    expect(picker.launchCameraAsync).toHaveBeenCalledWith(
      expect.objectContaining({ quality: 0.5, exif: true }),
    );
    expect(manipulate).toHaveBeenCalledWith(
      'file:///c/a.heic',
      [{ resize: { width: 1600, height: 1200 } }],
      {
        compress: 0.5,
        format: 'jpeg',
      },
    );
  });

  // Each row brings its own pick and its own arrangement, which must run before the pick. The
  // codes are matched as parts: the album's E_PHOTO_LIBRARY_PERMISSION_MISSING contains
  // PERMISSION, just as the camera's contains CAMERA_PERMISSION.
  it.each<[string, () => Promise<unknown>, () => void, string]>([
    [
      'a refused camera',
      takePhoto,
      () => picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never),
      'CAMERA_PERMISSION',
    ],
    [
      'a refused album',
      choosePhoto,
      () =>
        picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: false } as never),
      'PERMISSION',
    ],
    [
      'a cancelled album',
      choosePhoto,
      () => {
        picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(granted);
        picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null } as never);
      },
      'CANCELLED',
    ],
  ])('%s fails with a code the permission hint reads', async (_what, pick, arrange, code) => {
    arrange();
    await expect(pick()).rejects.toEqual({ code: expect.stringContaining(code) });
  });

  it('takes an album photo as it is', async () => {
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(granted);
    picker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///p/b.png', width: 10, height: 20, mimeType: 'image/png' }],
    } as never);
    await expect(choosePhoto()).resolves.toEqual({
      uri: 'file:///p/b.png',
      width: 10,
      height: 20,
      mime: 'image/png',
    });
    expect(manipulate).not.toHaveBeenCalled();
  });

  it('takes several album photos in the order picked', async () => {
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(granted);
    picker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [
        { uri: 'file:///p/1.jpg', width: 1, height: 1 },
        { uri: 'file:///p/2.jpg', width: 2, height: 2, mimeType: 'image/jpeg' },
      ],
    } as never);
    // The first asset carries no mimeType, which comes out as an empty mime rather than a guess
    // from the file name.
    await expect(choosePhotos(3)).resolves.toEqual([
      { uri: 'file:///p/1.jpg', width: 1, height: 1, mime: '' },
      { uri: 'file:///p/2.jpg', width: 2, height: 2, mime: 'image/jpeg' },
    ]);
    // A limit above 1 is what switches on multiple and ordered selection.
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        allowsMultipleSelection: true,
        selectionLimit: 3,
        orderedSelection: true,
      }),
    );
  });

  it('takes a proof photo as the camera took it: full quality with EXIF, never re-compressed', async () => {
    const p = makeImagePicker((run) => run());
    picker.requestCameraPermissionsAsync.mockResolvedValue(granted);
    picker.launchCameraAsync.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///c/shot.jpg', width: 4032, height: 3024 }],
    } as never);
    // Forgets the calls of earlier tests, so that the last check speaks for this photo alone.
    manipulate.mockClear();
    // The asset names no type: the core itself states image/jpeg for camera photos.
    await expect(p.takePhotoAsTaken()).resolves.toEqual({
      uri: 'file:///c/shot.jpg',
      width: 4032,
      height: 3024,
      mime: 'image/jpeg',
    });
    expect(picker.launchCameraAsync).toHaveBeenLastCalledWith(
      expect.objectContaining({ quality: 1, exif: true }),
    );
    expect(manipulate).not.toHaveBeenCalled();
  });

  it('opens the camera only once the sheet that asked for it has closed', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never);
    const photo = take();
    // Lets pending microtasks run, so a permission request made too early would have shown up by
    // now.
    await Promise.resolve();
    expect(picker.requestCameraPermissionsAsync).not.toHaveBeenCalled();
    waits.splice(0).forEach((run) => run());
    await expect(photo).rejects.toEqual({ code: 'E_CAMERA_PERMISSION_MISSING' });
  });
});

describe('picking a video', () => {
  const asset = {
    uri: 'file:///v.mp4',
    width: 720,
    height: 1280,
    mimeType: 'video/mp4',
    fileSize: 5000,
  };

  // The default reading divides milliseconds by 1000, so 30500 becomes 30.5; the browser's reading
  // passes 12 through unchanged.
  it.each([
    ['a phone (milliseconds)', makeImagePicker((run) => run()), 30500, 30.5],
    [
      'a browser (seconds)',
      makeImagePicker(
        (run) => run(),
        (s) => s,
      ),
      12,
      12,
    ],
  ])('from the album on %s hands on size and length in seconds', async (_name, p, raw, seconds) => {
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(granted);
    picker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [{ ...asset, duration: raw }],
    } as never);
    await expect(p.chooseVideo()).resolves.toEqual({
      uri: 'file:///v.mp4',
      width: 720,
      height: 1280,
      mime: 'video/mp4',
      size: 5000,
      duration: seconds,
    });
  });

  it('a refused camera and a cancelled recording fail with their codes', async () => {
    const p = makeImagePicker((run) => run());
    // The answers are queued for one call each: the first recording stops at the permission, the
    // second gets past it and is cancelled in the camera.
    picker.requestCameraPermissionsAsync.mockResolvedValueOnce({ granted: false } as never);
    await expect(p.recordVideo()).rejects.toEqual({ code: 'E_CAMERA_PERMISSION_MISSING' });
    picker.requestCameraPermissionsAsync.mockResolvedValueOnce(granted);
    picker.launchCameraAsync.mockResolvedValueOnce({ canceled: true, assets: null } as never);
    await expect(p.recordVideo()).rejects.toEqual({ code: 'E_PICKER_CANCELLED' });
  });
});
