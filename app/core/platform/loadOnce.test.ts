/*
 * Follows one loader through a failed fetch, two simultaneous uses and a later one.
 */
import { loadOnce } from './loadOnce';

it('fetches once for every use, and again after a failed fetch', async () => {
  const load = jest
    .fn<Promise<string>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue('code');
  const service = loadOnce(load);

  await expect(service()).rejects.toThrow('offline');
  await expect(Promise.all([service(), service()])).resolves.toEqual(['code', 'code']);
  await expect(service()).resolves.toBe('code');
  // One call failed and one succeeded; the three later uses shared the second.
  expect(load).toHaveBeenCalledTimes(2);
});
