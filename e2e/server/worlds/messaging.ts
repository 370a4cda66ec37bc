import { ok, me, route } from '../routes';
import { queueOffline, serverTime, userById, type World, type WorldUser } from '../world';
import { moduleState } from './state';

// The messaging operations of the local back end: the friends' moments (paged, with likes), the latest
// friend activity of the "消息" tab, and a seeded offline backlog for user 10002 (notices, system
// messages, comment and news-reply notices, order activity, two strangers and a history with 甜甜).

/** The friend-activity list sends at most this many moments per page. */
export const FRIEND_PAGE_SIZE = 10;

/** The user whose first backlog fetch after a reset brings the seeded messages. */
export const BACKLOG_UID = 10002;

export interface FriendMoment {
  id: number;
  uid: number;
  content: string;
  position: string;
  create_time: string;
  likes: number;
  comments: number;
  source: { type: 'photo' | 'video'; url: string }[];
}

interface MessagingState {
  /** Friends' moments, newest first. */
  moments: FriendMoment[];
  /** Who likes which moment. */
  likes: Map<number, Set<number>>;
  /** Users whose backlog was seeded since the reset. */
  seeded: Set<number>;
}

const asset = (name: string) => `/__e2e/assets/${name}.png`;
const ago = (minutes: number) => serverTime(new Date(Date.now() - minutes * 60_000));

/** 13 moments of 甜甜 (10005) and 大壮 (10006): a full page and a short one. */
function seedMoments(): FriendMoment[] {
  return Array.from({ length: 13 }, (_, i) => ({
    id: 7001 + i,
    uid: i % 2 === 0 ? 10005 : 10006,
    content: `好友动态 ${i + 1}`,
    position: i % 3 === 0 ? '上海市' : '',
    create_time: ago(10 + i * 30),
    likes: i % 4,
    comments: i % 3,
    source: i % 5 === 0 ? [{ type: 'photo' as const, url: asset(`moment-${i + 1}`) }] : [],
  }));
}

const state = (world: World) =>
  moduleState<MessagingState>(world, 'messaging', () => ({
    moments: seedMoments(),
    likes: new Map(),
    seeded: new Set(),
  }));

/** The seeded moments and who likes which: the social module lists them on the home pages. */
export const momentsOf = (world: World): Pick<MessagingState, 'moments' | 'likes'> => state(world);

/** Likes or unlikes a friend's moment for `uid`; false when there is no such moment. */
export function toggleFriendLike(world: World, momentId: number, uid: number): boolean {
  const s = state(world);
  if (!s.moments.some((m) => m.id === momentId)) return false;
  const likedBy = s.likes.get(momentId) ?? new Set<number>();
  if (likedBy.has(uid)) likedBy.delete(uid);
  else likedBy.add(uid);
  s.likes.set(momentId, likedBy);
  return true;
}

/** The seeded users that stand for a moment's seeded like count. */
const SEEDED_LIKERS = [10001, 10002, 10003];

/** The likers of a friend's moment (its seeded count, then who liked it here); null: no such moment. */
export function friendLikersOf(world: World, momentId: number): WorldUser[] | null {
  const moment = state(world).moments.find((m) => m.id === momentId);
  if (!moment) return null;
  const liked = state(world).likes.get(momentId) ?? new Set<number>();
  const ids = [...SEEDED_LIKERS.slice(0, moment.likes), ...liked];
  return [...new Set(ids)].flatMap((id) => {
    const u = userById(world, id);
    return u ? [u] : [];
  });
}

function momentRecord(world: World, moment: FriendMoment, viewer: number) {
  const author = userById(world, moment.uid);
  const skill = author?.skills[0];
  const likedBy = state(world).likes.get(moment.id);
  const liked = likedBy?.has(viewer) ?? false;
  return {
    id: moment.id,
    uid: moment.uid,
    nickname: author?.profile.nickname ?? '',
    avatar: author?.profile.avatar ?? '',
    source: moment.source,
    name: skill?.name ?? '',
    price: skill?.price ?? '',
    price_unit: skill?.price_unit ?? '',
    content: moment.content,
    position: moment.position,
    likes: moment.likes + (likedBy?.size ?? 0),
    is_like: liked,
    create_time: moment.create_time,
    comments: moment.comments,
  };
}

route(
  'GET',
  'api/friend-dynamic-list',
  (ctx) => {
    const page = Math.max(1, Number(ctx.query.page) || 1);
    const { moments } = state(ctx.world);
    const slice = moments.slice((page - 1) * FRIEND_PAGE_SIZE, page * FRIEND_PAGE_SIZE);
    return ok(slice.map((m) => momentRecord(ctx.world, m, me(ctx).uid)));
  },
  true,
);

route(
  'GET',
  'api/friend-dynamic-latest',
  (ctx) => {
    const newest = state(ctx.world).moments[0];
    if (!newest) return ok({ latest: [], avatar: '', read: false });
    const author = userById(ctx.world, newest.uid);
    return ok({
      latest: { content: newest.content, create_time: newest.create_time },
      avatar: author?.profile.avatar ?? '',
      read: true,
    });
  },
  true,
);

/** The seeded backlog of user 10002, oldest first. */
function seedBacklog(world: World, uid: number) {
  const brief = (id: number) => {
    const u = userById(world, id);
    return { avatar: u?.profile.avatar ?? '', nickname: u?.profile.nickname ?? '', uid: id, id };
  };
  const chat = (from: number, content: string, minutes: number, kind = 'stranger') => {
    const u = userById(world, from);
    const messageId = world.nextMessageId;
    world.nextMessageId += 1;
    return {
      msg_type: kind,
      message: {
        user_info: {
          avatar: u?.profile.avatar ?? '',
          nickname: u?.profile.nickname ?? '',
          age: u?.profile.age ?? 0,
          sex: u?.profile.sex ?? '',
        },
        sender_id: from,
        message_id: messageId,
        message_type: 1,
        content,
        create_time: ago(minutes),
      },
    };
  };
  const items = [
    {
      msg_type: 'notice',
      message: {
        id: 501,
        title: '佐维新版本上线',
        content: '<p>新版本带来了更流畅的聊天。</p><p>祝你玩得开心！</p>',
        url: 'https://zorvic.example/notice/501',
        img: '',
        create_time: ago(300),
      },
    },
    {
      msg_type: 'notice',
      message: {
        id: 502,
        title: '周末双倍佐贝',
        content: '<p>本周末下单返双倍佐贝。</p>',
        url: '',
        img: asset('notice-502'),
        create_time: ago(240),
      },
    },
    {
      msg_type: 'system',
      message: {
        id: 601,
        title: '接单攻略',
        content: '成为大神后如何获得更多订单',
        url: 'https://zorvic.example/guide',
        img: '',
        page: 'gameskill',
        create_time: ago(200),
      },
    },
    {
      msg_type: 'system',
      message: {
        id: 602,
        title: '',
        content: '你的资料已通过审核',
        url: '',
        img: '',
        page: '',
        create_time: ago(180),
      },
    },
    {
      msg_type: 'dynamic',
      message: {
        user_info: brief(10005),
        content: '赞了你的动态',
        create_time: ago(150),
        show: asset('moment-301'),
        did: 301,
        type: 'photo',
      },
    },
    {
      msg_type: 'dynamic',
      message: {
        user_info: brief(10006),
        content: '评论了你的动态：好厉害',
        create_time: ago(140),
        show: asset('moment-301'),
        did: 301,
        type: 'photo',
      },
    },
    {
      msg_type: 'information',
      message: {
        user_info: brief(10001),
        content: '回复了你的评论：同意',
        create_time: ago(130),
        show: '',
        info_id: 401,
        type: '',
      },
    },
    {
      msg_type: 'order',
      message: {
        user_info: brief(10001),
        content: '订单已提交，等待小佐接单',
        tag: '王者荣耀',
        create_time: ago(120),
        oid: 9001,
        type: 'from',
        start_time: ago(60),
      },
    },
    chat(10003, '你好呀', 90),
    chat(10004, '在吗', 80),
    chat(10003, '一起玩吗', 70),
    // A history with 甜甜, a contact: 20 messages a minute apart, more than one page of the chat.
    ...Array.from({ length: 20 }, (_, i) =>
      chat(10005, `甜甜的第${i + 1}条消息`, 60 - i, 'message'),
    ),
  ];
  for (const content of items) queueOffline(world, uid, content);
}

// The backlog: the seeded messages join the first fetch of user 10002 after each reset.
route(
  'GET',
  'api/offlineMessage',
  (ctx) => {
    const uid = me(ctx).uid;
    const s = state(ctx.world);
    if (uid === BACKLOG_UID && !s.seeded.has(uid)) {
      s.seeded.add(uid);
      seedBacklog(ctx.world, uid);
    }
    return ok(ctx.world.offline.get(uid) ?? []);
  },
  true,
);
