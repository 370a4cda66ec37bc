/*
 * Checks the pure rules of the news section: channel order and loading, row display, comment
 * edits, article height and the decoding of server replies. Plain records go in and the returned
 * values are compared, so no screen, storage or request takes part. Many cases mix numbers and
 * numeric strings on purpose, because the record types allow ids, weights and like states in both
 * forms. Cases are independent; the two builders below supply complete records, of which a test
 * overrides only the fields it is about.
 */
import {
  articleHeightOf,
  channelLoad,
  commentPost,
  deleteComment,
  isLiked,
  likeComment,
  listIdOf,
  markRead,
  pageKeyOf,
  readReport,
  replyLine,
  rowOf,
  searchTerm,
  sortChannels,
  unlikeComment,
  visibleReplies,
  withoutHidden,
} from './newsLogic';
import {
  decodeChannelLists,
  decodeCommentPage,
  decodeNewsComment,
  decodeNewsDetail,
  decodeNewsPage,
  type NewsComment,
  type NewsItem,
} from './records';

/**
 * An unread article with a readable time by default; over is spread last, so its fields win.
 */
const item = (newsId: number | string, over: Partial<NewsItem> = {}): NewsItem => ({
  newsId,
  title: `news ${newsId}`,
  images: '',
  readCount: 41,
  commentCount: 3,
  createTime: '2026-12-26 09:05:00',
  status: 'false',
  ...over,
});

/**
 * Not liked and without replies by default, so deleting one takes exactly 1 off a total.
 */
const comment = (id: number, over: Partial<NewsComment> = {}): NewsComment => ({
  id,
  userId: 10001,
  nickName: 'a',
  avatar: '',
  createTime: '',
  content: 'c',
  likeStatus: 2,
  likeCount: 0,
  replay: [],
  ...over,
});

describe('channels', () => {
  // Compared as text, '10' would come before '2'. The weights 1 and '1' are equal once parsed, so
  // their original positions decide, and a channel without a weight sorts last.
  it('orders by the whole-number weight, not as text, keeping equal weights in server order', () => {
    const sorted = sortChannels([
      { id: 1, name: 'ten', weight: '10' },
      { id: 2, name: 'two', weight: '2' },
      { id: 3, name: 'one', weight: 1 },
      { id: 4, name: 'one too', weight: '1' },
      { id: 5, name: 'none' },
    ]);
    expect(sorted.map((c) => c.name)).toEqual(['one', 'one too', 'two', 'ten', 'none']);
  });

  // The name decides, by exact match: "推荐" asks for "0" whatever its id, while its key keeps the
  // id 99. In the last row the trailing space makes it an ordinary channel, whose "0" is simply
  // its own id.
  it.each([
    [{ id: 99, name: '推荐' }, '0', 'recommend-99'],
    [{ id: 3, name: '英雄联盟' }, '3', 'channel-3'],
    [{ id: '0', name: '推荐 ' }, '0', 'channel-0'],
  ])('%p asks for type_id %p under key %p', (channel, id, key) => {
    expect(listIdOf(channel)).toBe(id);
    expect(pageKeyOf(channel)).toBe(key);
  });
});

describe('the channel load', () => {
  const one = [{ id: 99, name: '推荐', weight: 0 }];
  const three = [
    { id: 2, name: 'b', weight: '10' },
    { id: 1, name: 'a', weight: '2' },
    { id: 99, name: '推荐', weight: 0 },
  ];
  // The second argument says whether the user was already sent to the picker. It matters only
  // below two channels: one channel gives redirect with false and ready with true. A missing list
  // fails before that is looked at.
  it.each<[string, Parameters<typeof channelLoad>, string]>([
    ['no followed list fails', [undefined, false], 'failed'],
    ['one channel goes to the picker', [one, false], 'redirect'],
    ['none goes to the picker', [[], false], 'redirect'],
    ['one channel after the picker is shown as it is', [one, true], 'ready'],
    ['three channels are shown', [three, false], 'ready'],
  ])('%s', (_, args, kind) => expect(channelLoad(...args).kind).toBe(kind));

  it('shows the channels in weight order', () => {
    // The kind check narrows the union so that channels can be read; for any other kind the
    // expression is false and the comparison fails. Weights 0, 2 and 10 give the ids 99, 1, 2.
    const load = channelLoad(three, false);
    expect(load.kind === 'ready' && load.channels.map((c) => c.id)).toEqual([99, 1, 2]);
  });
});

describe('news rows', () => {
  it('hides ids compared as text, whichever side is a number', () => {
    const items = [item(1), item('2'), item(3)];
    expect(withoutHidden(items, ['1', 2]).map((i) => i.newsId)).toEqual([3]);
  });

  // The id '7' finds the numeric 7. The other row must come back unchanged, which guards against
  // counts being written to the whole list.
  it('marks the visited article read with the reported counts', () => {
    const list = markRead([item(7), item('8')], '7', 5, 42);
    expect(list[0]).toMatchObject({ status: 'true', commentCount: 5, readCount: 42 });
    expect(list[1]).toEqual(item('8'));
  });

  // Only the exact text 'false' means unread; an empty or unknown status counts as read. With
  // readState false the status is ignored and the row is unread in every case.
  it.each([
    ['false', false],
    ['true', true],
    ['', true],
    ['other', true],
  ])('status %p reads as read=%p', (status, read) => {
    expect(rowOf(item(1, { status })).read).toBe(read);
    expect(rowOf(item(1, { status }), false).read).toBe(false);
  });

  it('shows the hours and minutes of the time, nothing for an unreadable one', () => {
    expect(rowOf(item(1)).time).toBe('09:05');
    expect(rowOf(item(1, { createTime: 'soon' })).time).toBe('');
  });

  // White space inside the keyword goes too, not just at its ends, so a keyword of blanks becomes
  // an empty term.
  it.each([
    ['王 者', '王者'],
    ['  ', ''],
    ['a\tb\nc', 'abc'],
  ])('the search term of %p is %p', (keyword, term) => expect(searchTerm(keyword)).toBe(term));
});

describe('comments', () => {
  // The total counts replies as well: 10 - 1 for the comment - 3 for its replies = 6. An id that
  // is not in the list leaves both the comments and the total as they were.
  it('takes a deleted comment and its replies off the total; floors move up', () => {
    const replies = [1, 2, 3].map((n) => ({
      commentId: 2,
      userId: n,
      replayName: '',
      toName: '',
      replyContent: '',
      createTime: '',
    }));
    const list = [comment(1), comment(2, { replay: replies }), comment(3)];
    const after = deleteComment(list, 10, '2');
    expect(after.total).toBe(6);
    expect(after.comments.map((c) => c.id)).toEqual([1, 3]);
    expect(deleteComment(list, 10, 9)).toEqual({ comments: list, total: 10 });
  });

  // The count goes 4, 5, then back to 4. Undoing on a comment with 0 likes would give -1 without
  // the lower bound.
  it('likes at once and takes the like back on failure, never below 0', () => {
    const liked = likeComment([comment(1, { likeCount: 4 })], 1);
    expect(liked[0]).toMatchObject({ likeStatus: '1', likeCount: 5 });
    expect(isLiked(liked[0]!)).toBe(true);
    const undone = unlikeComment(liked, 1);
    expect(undone[0]).toMatchObject({ likeStatus: '2', likeCount: 4 });
    expect(unlikeComment([comment(1)], 1)[0]!.likeCount).toBe(0);
  });

  // Only a value that parses to 2 is not liked; '' parses to NaN, which differs from 2, and so
  // reads as liked.
  it.each([
    [2, false],
    ['2', false],
    [1, true],
    ['', true],
  ])('likeStatus %p is liked=%p', (likeStatus, liked) => {
    expect(isLiked({ likeStatus })).toBe(liked);
  });

  // Text is trimmed before it is judged or sent. A reply carries the comment and user ids of its
  // target and not the article id; the order of the fields is compared too.
  it('posts a reply to the target taken at "发送", else a comment; blanks post nothing', () => {
    expect(commentPost('5', '  写得好 ', null)).toEqual({
      kind: 'comment',
      fields: [
        ['new_id', '5'],
        ['content', '写得好'],
      ],
    });
    expect(commentPost('5', '同意', { id: '31', uid: '10002', name: '阿维' })).toEqual({
      kind: 'reply',
      fields: [
        ['comment_id', '31'],
        ['replay_content', '同意'],
        ['replay_user_id', '10002'],
      ],
    });
    expect(commentPost('5', '   ', null)).toBeNull();
  });

  it('writes reply lines and folds past two replies', () => {
    expect(replyLine({ replayName: '', toName: '小佐', replyContent: '好' })).toBe(
      '佐维用户 回复 小佐: 好',
    );
    expect(visibleReplies([1, 2, 3, 4, 5], false)).toEqual([1, 2]);
    expect(visibleReplies([1, 2, 3, 4, 5], true)).toHaveLength(5);
  });
});

describe('the article page', () => {
  // Only plain digits with an optional fraction pass the pattern, so '-5' and '1e9' are refused
  // before any conversion. '900.7' is floored to 900, '0' passes the pattern but is not positive,
  // and 999999999 is cut to the 200000 limit.
  it.each([
    ['900', 900],
    [900, 900],
    ['900.7', 900],
    ['0', null],
    ['-5', null],
    ['', null],
    ['1', 1],
    ['abc', null],
    ['1e9', null],
    ['999999999', 200000],
    [{ height: 5 }, null],
    [null, null],
  ])('a height message %p gives %p', (message, height) => {
    expect(articleHeightOf(message)).toBe(height);
  });

  // The visit itself is the extra read: 41 becomes 42. Without a loaded detail the result is null,
  // so zero counts cannot overwrite those of the list.
  it('reports the comment total and one more read only once the detail has loaded', () => {
    expect(readReport(true, 5, 41)).toEqual({ commentCount: 5, readCount: 42 });
    expect(readReport(false, 0, 0)).toBeNull();
  });
});

describe('news decoders', () => {
  // Values of the wrong shape for a reply; [] is the only one that is a valid, empty news page.
  const HOSTILE = [null, 'text', 42, [], { nested: { deep: true } }];

  it.each(HOSTILE)('a news page of %p is not a list unless it is one', (value) => {
    expect(decodeNewsPage(value)).toEqual(Array.isArray(value) ? [] : null);
  });

  // The null entry is dropped, while a bad field only falls back: the object title to '', the
  // count 'x' to 0. The boolean false becomes the text 'false', without which the article would
  // read as visited.
  it('keeps only records and reads each field by its type', () => {
    const page = decodeNewsPage([
      null,
      {
        newsId: 3,
        title: { t: 1 },
        images: ['x'],
        readCount: '12',
        commentCount: 'x',
        status: false,
      },
    ]);
    expect(page).toEqual([
      {
        newsId: 3,
        title: '',
        images: '',
        readCount: 12,
        commentCount: 0,
        createTime: '',
        status: 'false',
      },
    ]);
  });

  it.each(HOSTILE)('a detail of %p has empty fields', (value) => {
    expect(decodeNewsDetail(value)).toEqual({ body: '', title: '', createTime: '', readCount: 0 });
  });

  // A null list means the reply had none, though its total is still read. Bad entries are dropped
  // inside replay as well, and an unreadable likeStatus becomes ''.
  it('reads a comment page, telling a missing list from an empty one', () => {
    expect(decodeCommentPage({ total: '4' })).toEqual({ list: null, total: 4 });
    expect(
      decodeCommentPage({ list: [{ id: 1, replay: [null, { commentId: 1 }] }], total: 1 }),
    ).toMatchObject({ list: [{ id: 1, replay: [{ commentId: 1, replyContent: '' }] }], total: 1 });
    expect(decodeNewsComment({ likeStatus: { x: 1 } }).likeStatus).toBe('');
  });

  // channelLoad treats an absent attention list as a failure but an empty one as a reason to open
  // the picker, so decoding must not fill in [].
  it('keeps a missing attention list absent so the tab can tell it from an empty one', () => {
    expect(decodeChannelLists({ all: [] })).toEqual({ all: [] });
    expect(decodeChannelLists({ attention: [{ id: 1, name: 'a' }, 'x'] })).toEqual({
      attention: [{ id: 1, name: 'a' }],
    });
    expect(decodeChannelLists('x')).toBeNull();
  });
});
