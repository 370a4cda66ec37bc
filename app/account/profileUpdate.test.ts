/*
 * Checks how one profile change turns into form parts and then into a request. The HTTP layer is
 * replaced by a shared fake, so the tests read the URL, form and options from the recorded call
 * instead of contacting a server.
 */
import { formFields } from '@/test/fakes/forms';
import { mockRequest } from '@/test/fakes/http';

import { photoListUpdate, profileUpdateParts, saveProfileUpdate } from './profileUpdate';

// Jest hoists this call above the imports, so the factory loads the fake itself instead of using
// an imported name.
jest.mock('@/core/services/HttpUtils', () => jest.requireActual('@/test/fakes/http').fakeHttpUtils);
// Null is enough as a reply, because saveProfileUpdate awaits the request and ignores its data.
mockRequest.mockImplementation(() => Promise.resolve(null));

describe('profile update form', () => {
  it.each<[string, readonly string[], [string, string][]]>([
    ['no photos left', [], [['info[sign_img]', '']]],
    [
      'three photos in display order',
      ['https://a/1', 'https://a/2', 'https://a/3'],
      [
        ['info[sign_img][0]', 'https://a/1'],
        ['info[sign_img][1]', 'https://a/2'],
        ['info[sign_img][2]', 'https://a/3'],
      ],
    ],
  ])('the photo list: %s', (_what, urls, expected) => {
    expect(profileUpdateParts(photoListUpdate(urls))).toEqual(expected);
  });

  it('posts exactly the fields of one change, with the token', async () => {
    await saveProfileUpdate({ 'info[nickname]': '小明' });
    const [url, form, options] = mockRequest.mock.calls[0]!;
    expect(url).toBe('api/user/update');
    expect(formFields(form as FormData)).toEqual([['info[nickname]', '小明']]);
    expect(options).toEqual({ method: 'post', withToken: true });
  });

  // The part filter drops undefined but keeps "", so clearing the text still sends a field.
  it('sends an empty introduction, which clears it', async () => {
    await saveProfileUpdate({ 'info[sign]': '' });
    expect(formFields(mockRequest.mock.calls[0]![1] as FormData)).toEqual([['info[sign]', '']]);
  });

  it('passes a refusal on to the caller', async () => {
    // Only the next request is refused; later ones resolve again.
    mockRequest.mockRejectedValueOnce({ status: { code: 400, msg: 'no' } });
    await expect(saveProfileUpdate({ 'info[city]': '上海' })).rejects.toEqual({
      status: { code: 400, msg: 'no' },
    });
  });
});
