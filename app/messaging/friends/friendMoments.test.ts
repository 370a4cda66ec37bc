/*
 * Checks the friend-moment reader, the like change and the two requests against a fake HTTP
 * client, so nothing reaches a network. The reader and like cases are pure input and output; the
 * request cases set the fake's reply and then look at the path it was called with.
 */
import { mockRequest } from '@/test/fakes/http';

import { afterLike, fetchFriendMoments, likeMoment, readFriendMomentPage } from './friendMoments';

// Jest hoists this call above the imports, so the factory loads the fake itself through
// `requireActual` and does not use an imported name.
jest.mock('@/core/services/HttpUtils', () => jest.requireActual('@/test/fakes/http').fakeHttpUtils);

// Drops recorded calls and replies alike, so `mock.calls[0]` below is the test's own first
// request.
beforeEach(() => mockRequest.mockReset());

describe('readFriendMomentPage', () => {
  it('keeps the moments of a page and reads each field by its type', () => {
    // Of the three entries only the first survives: the text is no record, and the last one has no
    // id. Inside the first, 'junk' is dropped from `source` and the missing `price_unit` is read
    // as null.
    const page = readFriendMomentPage([
      {
        id: 5,
        uid: '10002',
        nickname: '阿维',
        avatar: null,
        source: [{ type: 'video', url: 'https://v/1.mp4' }, 'junk'],
        name: '王者荣耀',
        price: '12.5',
        likes: '3',
        is_like: 1,
        create_time: '2026-12-26 10:00:00',
        comments: 2,
      },
      'not a moment',
      { nickname: 'no id' },
    ]);
    expect(page).toEqual([
      expect.objectContaining({
        id: 5,
        uid: '10002',
        avatar: '',
        source: [{ type: 'video', url: 'https://v/1.mp4', width: 0, height: 0, mime: '' }],
        price: '12.5',
        price_unit: null,
        likes: 3,
        is_like: true,
        comments: 2,
      }),
    ]);
  });

  it.each([null, {}, 'x', 3])('reads %p as an empty page', (reply) => {
    expect(readFriendMomentPage(reply)).toEqual([]);
  });
});

describe('afterLike', () => {
  // The third case holds the floor: unliking at 0 stays 0, not -1. The fourth has wire text: '0'
  // counts as not liked, and '7' becomes the number 8.
  it.each([
    [
      { is_like: false, likes: 2 },
      { is_like: true, likes: 3 },
    ],
    [
      { is_like: true, likes: 2 },
      { is_like: false, likes: 1 },
    ],
    [
      { is_like: true, likes: 0 },
      { is_like: false, likes: 0 },
    ],
    [
      { is_like: '0', likes: '7' },
      { is_like: true, likes: 8 },
    ],
  ])('%p becomes %p', (before, after) => {
    expect(afterLike({ id: 1, uid: 2, ...before })).toMatchObject(after);
  });
});

describe('requests', () => {
  it('asks for a page by number, with the token', async () => {
    // One row is fewer than the page size of 10, hence `last: true`.
    mockRequest.mockResolvedValue([{ id: 1, uid: 2 }]);
    await expect(fetchFriendMoments(3)).resolves.toEqual({
      items: [expect.objectContaining({ id: 1 })],
      last: true,
    });
    expect(mockRequest).toHaveBeenCalledWith('api/friend-dynamic-list?page=3', undefined, {
      method: 'get',
      withToken: true,
    });
  });

  it('puts the moment id into the path encoded', async () => {
    mockRequest.mockResolvedValue(null);
    // Encoded, the slashes and the question mark cannot split the path or start a query; the dots
    // stay as they are.
    await likeMoment('7/../x?y');
    expect(mockRequest.mock.calls[0]?.[0]).toBe('api/give-like/7%2F..%2Fx%3Fy');
  });
});
