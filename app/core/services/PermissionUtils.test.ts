/**
 * Checks which refused-permission toast `showCameraOrPhotoError` raises for a platform, an error
 * and a picker kind. `showFor` loads the module afresh with a mocked platform, spies on
 * `showError` and returns its recorded calls, which the table compares with one toast text or with
 * none.
 */
type Kind = 'camera' | 'photo';

function showFor(platform: 'ios' | 'android', error: unknown, kind: Kind): unknown[][] {
  let calls: unknown[][] = [];
  jest.isolateModules(() => {
    // The mock must be in place before the requires below, because the platform flags are read
    // from the imported module.
    jest.doMock('@/core/constants/platform', () => ({
      isIOS: platform === 'ios',
      isAndroid: platform === 'android',
    }));
    const { ListenerEmitters } = jest.requireActual(
      './ListenerEmitters',
    ) as typeof import('./ListenerEmitters');
    // The spy works because PermissionUtils, required next in the same isolated registry, receives
    // this very `ListenerEmitters` object.
    const showError = jest.spyOn(ListenerEmitters, 'showError').mockImplementation(() => undefined);
    const { PermissionUtils } = jest.requireActual(
      './PermissionUtils',
    ) as typeof import('./PermissionUtils');
    PermissionUtils.showCameraOrPhotoError(error, kind);
    calls = showError.mock.calls;
  });
  return calls;
}

const CAMERA = '获取相机权限失败，请到设置中设置权限';
const PHOTO = '获取相册权限失败，请到设置中设置权限';

it.each<['ios' | 'android', unknown, Kind, string | undefined]>([
  ['ios', { code: 'E_NO_CAMERA_PERMISSION' }, 'camera', CAMERA],
  ['ios', { code: 'E_NO_CAMERA_PERMISSION' }, 'photo', undefined],
  ['ios', { code: 'E_NO_LIBRARY_PERMISSION' }, 'photo', PHOTO],
  ['ios', { code: 'E_NO_LIBRARY_PERMISSION' }, 'camera', undefined],
  ['android', { code: 'E_PERMISSION_MISSING' }, 'camera', CAMERA],
  ['android', { code: 'E_PERMISSION_MISSING' }, 'photo', PHOTO],
  ['android', { code: 'E_PICKER_CANCELLED' }, 'photo', undefined],
  ['ios', { code: 42 }, 'photo', undefined],
  ['android', new Error('PERMISSION'), 'camera', undefined],
  ['android', null, 'camera', undefined],
])('%s, %j, %s', (platform, error, kind, toast) => {
  expect(showFor(platform, error, kind)).toEqual(toast ? [[toast]] : []);
});
