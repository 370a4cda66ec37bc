/*
 * Holds the back end's whole state as one mutable `World` object in memory, with the helpers that
 * search it, change it and shape its replies. `createWorld` makes a fresh one from constants and
 * the reset options; the routes then pass it to the helpers, so a change made by one request is
 * what the next one reads. Ids and tokens come from counters in the world, which the helpers read
 * first and then advance. Signing in a new number takes two steps: `register` adds the account,
 * then `issueToken` gives it a token.
 */
import type { ResetOptions, SmsRecord } from './records';

// The seeded world of the local back end: a few users with phone numbers and passwords, games,
// providers, news channels, ads with a launch ad, regions and occupations. Every reset builds it
// anew. Picture addresses are written as "/__e2e/assets/<name>.png" and made absolute with the
// request's origin when they go out (see `absolute`).

export const DEFAULT_SMS_CODE = '123456';

/**
 * `applyProfileUpdate` writes the text fields and the photo list. Numbers such as `age`, `role`,
 * `follow` and `fans` are not part of that form and stay as they are there.
 */
export interface Profile {
  nickname: string;
  avatar: string;
  sign_img: string[];
  sex: string;
  age: number;
  sign: string;
  city: string;
  birthday: string;
  occupation: string;
  online: string;
  role: number;
  follow: number;
  fans: number;
}

/**
 * `name` and `icon` are copied from the game when the skill is made, so changing a world's game
 * later does not change the skills that refer to it.
 */
export interface Skill {
  id: number;
  game_id: number;
  name: string;
  icon: string;
  level: string;
  price: number;
  price_unit: string;
  order_count: number;
  enable: number;
}

/**
 * `uid` is the stable key: the offline backlog is filed under it and lookups compare it as text.
 * `summary` holds its own counters, apart from those in `profile`.
 */
export interface WorldUser {
  uid: number;
  mobile: string;
  password: string;
  /** Tokens that are signed in now; the first is the seeded one. */
  tokens: string[];
  /** Answer of the bound-phone check. */
  bound: boolean;
  openid: string;
  unionid: string;
  profile: Profile;
  summary: { visit_num: number; fans_num: number; order_num: number; coupon_num: number };
  skills: Skill[];
  /** Followed news channels besides "推荐", in order. */
  attention: number[];
}

/**
 * Game channels reuse the game's id, so a followed id in `attention` names both the game and its
 * channel.
 */
export interface Channel {
  id: number;
  name: string;
  weight: number;
  icon: string;
}

export interface Game {
  id: number;
  name: string;
  icon: string;
  enable: string;
}

export interface AdItem {
  title: string;
  content: string;
  img: string;
  url: string;
}

export interface Region {
  id: number;
  name: string;
  children: { id: number; name: string }[];
}

export interface OfflineItem {
  id: number;
  content: unknown;
}

export interface World {
  /**
   * Searches go through this array from the front, so if two users matched, the earlier one would
   * win.
   */
  users: WorldUser[];
  nextUid: number;
  nextToken: number;
  games: Game[];
  /** "推荐" first. */
  channels: Channel[];
  platforms: string[];
  ads: Record<'type0' | 'type1' | 'type2' | 'type3', unknown[]>;
  version: { update: number | string; updateUrl: string; updateContent: string };
  occupations: string[];
  regions: Region[];
  smsCode: string;
  sms: SmsRecord[];
  /**
   * Keyed by `uid`. A user with nothing queued may have no entry at all, so readers must allow for
   * undefined.
   */
  offline: Map<number, OfflineItem[]>;
  nextOfflineId: number;
  suggestions: { uid: number; game_name: string; platform: string }[];
  chatAnswer: NonNullable<ResetOptions['chatAnswer']>;
  nextMessageId: number;
}

/**
 * The prefix has to stay in step with the "/__e2e/" test in `absolute`; a path that starts
 * otherwise would go out without an origin.
 */
const asset = (name: string) => `/__e2e/assets/${name}.png`;

/**
 * Shares one id space with the game channels, so it must differ from every game id. The
 * recommended channel is put in front by `channelListsOf` and is not stored in a user's
 * `attention`.
 */
export const RECOMMEND_CHANNEL_ID = 99;

/**
 * Shared by every world, so `createWorld` copies each entry; a test that changes a world's game
 * leaves these as they are for the next reset.
 */
const GAMES: Game[] = [
  { id: 1, name: '王者荣耀', icon: asset('game-1'), enable: '1' },
  { id: 2, name: '和平精英', icon: asset('game-2'), enable: '1' },
  { id: 3, name: '英雄联盟', icon: asset('game-3'), enable: '1' },
  { id: 4, name: '绝地求生', icon: asset('game-4'), enable: '1' },
  { id: 5, name: '第五人格', icon: asset('game-5'), enable: '0' },
];

/**
 * Builds a skill from a game id and fills in the game's name and icon; an unknown id gives blanks
 * instead of an error. The order count is derived from the skill id to give small, repeatable
 * numbers: 501 % 50 is 1 and 506 % 50 is 6.
 */
function skill(id: number, gameId: number, level: string, price: number, unit: string): Skill {
  const game = GAMES.find((g) => g.id === gameId);
  return {
    id,
    game_id: gameId,
    name: game?.name ?? '',
    icon: game?.icon ?? '',
    level,
    price,
    price_unit: unit,
    order_count: id % 50,
    enable: 1,
  };
}

/**
 * The overrides are spread last, so they win over the defaults. The default `sign_img` is a new
 * array on each call, so users do not share one.
 */
function profile(overrides: Partial<Profile>): Profile {
  return {
    nickname: '',
    avatar: '',
    sign_img: [],
    sex: '',
    age: 0,
    sign: '',
    city: '',
    birthday: '',
    occupation: '',
    online: '1',
    role: 0,
    follow: 0,
    fans: 0,
    ...overrides,
  };
}

/**
 * Order matters in the literal: defaults, then overrides, then `profile`. Since
 * `overrides.profile` is partial, leaving out the last step would replace the full profile with an
 * incomplete one. Other nested values are not merged: a given `summary` replaces the default
 * whole, so it needs all four counters.
 */
function user(
  uid: number,
  mobile: string,
  password: string,
  overrides: Partial<Omit<WorldUser, 'uid' | 'mobile' | 'password' | 'profile'>> & {
    profile: Partial<Profile>;
  },
): WorldUser {
  return {
    uid,
    mobile,
    password,
    tokens: [`e2e-token-${uid}`],
    bound: true,
    openid: '',
    unionid: '',
    summary: { visit_num: 0, fans_num: 0, order_num: 0, coupon_num: 0 },
    skills: [],
    attention: [],
    ...overrides,
    profile: profile(overrides.profile),
  };
}

/** The seeded users. Tokens "e2e-token-<uid>" are signed in from the start. */
function seedUsers(): WorldUser[] {
  // Built by calls and not kept as a constant, so each reset gets new user objects and no token,
  // password or profile change survives from the world before.
  return [
    // A certified provider with a full profile, badges on every counter and two skills.
    user(10001, '13800000001', 'zorvic123', {
      openid: 'wx-openid-10001',
      unionid: 'wx-unionid-10001',
      profile: {
        nickname: '小佐',
        avatar: asset('avatar-10001'),
        sign_img: [asset('photo-10001-1'), asset('photo-10001-2')],
        sex: '2',
        age: 24,
        sign: '一起上分吧',
        city: '上海市',
        birthday: '2001-05-20',
        occupation: '学生',
        role: 1,
        follow: 12,
        fans: 34,
      },
      summary: { visit_num: 3, fans_num: 2, order_num: 1, coupon_num: 4 },
      skills: [skill(501, 1, '荣耀王者', 20, '1'), skill(502, 2, '王牌', 15, '2')],
      attention: [1, 2],
    }),
    // A player with a full profile, no provider role and no badges.
    user(10002, '13800000002', 'zorvic456', {
      profile: {
        nickname: '阿维',
        avatar: asset('avatar-10002'),
        sex: '1',
        age: 27,
        sign: '周末开黑',
        city: '北京市',
        birthday: '1998-11-02',
        occupation: '程序员',
        follow: 3,
        fans: 1,
      },
      attention: [1, 3],
    }),
    // A player without gender or avatar: the profile-completion overlay shows after sign-in.
    user(10003, '13800000003', 'zorvic789', { profile: { nickname: '新来的' } }),
    // An account whose bound-phone check answers isBind 0.
    user(10004, '13800000004', 'zorvic000', {
      bound: false,
      profile: { nickname: '未绑定', avatar: asset('avatar-10004'), sex: '1' },
    }),
    // Two more providers for the game lists.
    user(10005, '13800000005', 'zorvic555', {
      profile: {
        nickname: '甜甜',
        avatar: asset('avatar-10005'),
        sex: '2',
        age: 21,
        sign: '声音好听',
        city: '广州市',
        role: 1,
        fans: 120,
      },
      skills: [skill(503, 1, '星耀', 30, '1'), skill(504, 3, '钻石', 25, '2')],
      attention: [1],
    }),
    user(10006, '13800000006', 'zorvic666', {
      profile: {
        nickname: '大壮',
        avatar: asset('avatar-10006'),
        sex: '1',
        age: 25,
        sign: '稳定上分',
        city: '杭州市',
        role: 1,
        fans: 56,
      },
      skills: [skill(505, 1, '王者', 25, '1'), skill(506, 4, '超级王牌', 18, '2')],
      attention: [4],
    }),
  ];
}

/**
 * Options are laid over the defaults one level deep. Passing `ads` with only `type2: []` removes
 * the launch ad but keeps the banners, because a given ad type replaces that list whole. The code
 * for SMS comes from the option, then the environment, then the default. New uids start at 20001,
 * clear of the seeded 10001 to 10006.
 */
export function createWorld(options: ResetOptions = {}): World {
  return {
    users: seedUsers(),
    nextUid: 20001,
    nextToken: 1,
    games: GAMES.map((g) => ({ ...g })),
    channels: [
      { id: RECOMMEND_CHANNEL_ID, name: '推荐', weight: 0, icon: asset('channel-recommend') },
      ...GAMES.map((g, i) => ({ id: g.id, name: g.name, weight: i + 1, icon: g.icon })),
    ],
    platforms: ['iOS', '安卓', 'PC', '主机'],
    ads: {
      type0: [{ title: '新人首单立减5佐贝', content: '', img: '', url: '' }],
      type1: [
        { title: '周末开黑', content: '', img: asset('banner-1'), url: '/__e2e/pages/banner-1' },
        { title: '大神招募', content: '', img: asset('banner-2'), url: '/__e2e/pages/banner-2' },
      ],
      type2: [
        { title: '开屏广告', content: '', img: asset('launch-ad'), url: '/__e2e/pages/launch-ad' },
      ],
      type3: [{ title: '活动', content: '', img: asset('popup-ad'), url: '/__e2e/pages/popup-ad' }],
      ...options.ads,
    },
    version: { update: 0, updateUrl: '', updateContent: '', ...options.version },
    occupations: ['学生', '程序员', '设计师', '教师', '自由职业', '其他'],
    regions: [
      {
        id: 110000,
        name: '北京市',
        children: [
          { id: 110101, name: '东城区' },
          { id: 110102, name: '西城区' },
          { id: 110105, name: '朝阳区' },
        ],
      },
      {
        id: 310000,
        name: '上海市',
        children: [
          { id: 310101, name: '黄浦区' },
          { id: 310104, name: '徐汇区' },
          { id: 310115, name: '浦东新区' },
        ],
      },
      {
        id: 440000,
        name: '广东省',
        children: [
          { id: 440100, name: '广州市' },
          { id: 440300, name: '深圳市' },
        ],
      },
      {
        id: 330000,
        name: '浙江省',
        children: [
          { id: 330100, name: '杭州市' },
          { id: 330200, name: '宁波市' },
        ],
      },
    ],
    smsCode: options.smsCode ?? process.env.E2E_SMS_CODE ?? DEFAULT_SMS_CODE,
    sms: [],
    offline: new Map(),
    nextOfflineId: 1,
    suggestions: [],
    chatAnswer: options.chatAnswer ?? 'confirm',
    nextMessageId: 1,
  };
}

/** Queues an item of a user's offline backlog. */
export function queueOffline(world: World, uid: number, content: unknown): number {
  // Item ids count across the world while the result is the length of this user's queue. In a new
  // world, queueing for 10001, 10002 and 10001 again gives ids 1, 2 and 3 and returns 1, 1 and 2.
  // Writing the array back to the map is what keeps the first item of a user who had no entry.
  const items = world.offline.get(uid) ?? [];
  items.push({ id: world.nextOfflineId, content });
  world.nextOfflineId += 1;
  world.offline.set(uid, items);
  return items.length;
}

/** The server's time as the app shows it, "YYYY-MM-DD HH:mm:ss" in China's time zone. */
export function serverTime(at = new Date()): string {
  // Parts are picked by type, so the locale's own order and separators do not matter; the
  // separators all fall under one unused key. The "h23" cycle makes midnight "00". For example,
  // 16:30:00 UTC on 1 January 2024 gives "2024-01-02 00:30:00".
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-CA', {
      timeZone: 'Asia/Shanghai',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
      hourCycle: 'h23',
    })
      .formatToParts(at)
      .map((p) => [p.type, p.value]),
  );
  return `${parts.year}-${parts.month}-${parts.day} ${parts.hour}:${parts.minute}:${parts.second}`;
}

/**
 * Accepts exactly eleven digits starting with 1. Spaces, dashes or a country prefix make it fail,
 * so callers must pass the bare number.
 */
export const isMobile = (text: string) => /^1\d{10}$/.test(text);

export function userByToken(world: World, token: string | undefined): WorldUser | undefined {
  if (!token) return undefined;
  // A user can hold several tokens, and any of them matches. Removing one from `tokens` ends that
  // sign-in at the next lookup.
  return world.users.find((u) => u.tokens.includes(token));
}

export function userByMobile(world: World, mobile: string): WorldUser | undefined {
  return world.users.find((u) => u.mobile === mobile);
}

export function userById(world: World, uid: string | number): WorldUser | undefined {
  // Both sides are compared as text because ids from a query string arrive as strings: "10001" and
  // 10001 find the same user, while "010001" finds none.
  return world.users.find((u) => String(u.uid) === String(uid));
}

/** A new sign-in: a fresh token that the reply carries. */
export function issueToken(world: World, u: WorldUser): string {
  // The counter is shared by all users, so no two issued tokens are equal; the first one for 10001
  // is "e2e-10001-1", which also differs in form from the seeded "e2e-token-10001". Earlier tokens
  // stay valid, so signing in again does not sign out another session.
  const token = `e2e-${u.uid}-${world.nextToken}`;
  world.nextToken += 1;
  u.tokens.push(token);
  return token;
}

export function register(world: World, mobile: string): WorldUser {
  // Does not check whether the number is taken, so callers must look it up first. The empty
  // `tokens` replaces the default seeded token; the account is not signed in until `issueToken`
  // runs.
  const created = user(world.nextUid, mobile, '', { tokens: [], profile: {} });
  world.nextUid += 1;
  world.users.push(created);
  return created;
}

/** The last code sent to a number, the one that verifies it. */
export function lastSms(world: World, phone: string): SmsRecord | undefined {
  // Records are appended as they are sent, so the last match is the newest and a resend replaces
  // the earlier code. Reading does not use the record up: the same code can pass the separate
  // check and then the sign-in. Gives undefined when nothing was sent to the number.
  return world.sms.filter((s) => s.phone === phone).at(-1);
}

/** Makes the world's root-relative addresses absolute for the given origin. */
export function absolute<T>(value: T, origin: string): T {
  // Walks strings, arrays and objects and returns new containers, so the stored world keeps its
  // relative addresses and can answer another origin later. The origin must not end in a slash,
  // since the path already starts with one.
  if (typeof value === 'string') {
    return (value.startsWith('/__e2e/') ? origin + value : value) as T;
  }
  if (Array.isArray(value)) return value.map((v) => absolute(v, origin)) as T;
  // The first test is needed because null also has type "object". Rebuilding from entries suits
  // plain data only: a Map would come out as an empty object.
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, absolute(v, origin)])) as T;
  }
  return value;
}

/**
 * Builds the user's own summary, phone number included; password and tokens are left out. The
 * top-level `fans_num` comes from `summary`, not from `profile.fans`: for 10001 they are 2 and 34.
 */
export function summaryOf(u: WorldUser) {
  return {
    user_info: { uid: u.uid, mobile: u.mobile, ...u.profile, gameSkill: u.skills },
    ...u.summary,
    skill: { total: u.skills.length, list: u.skills },
  };
}

/**
 * The profile as another user may see it, without the phone number. Here `fans_num` repeats
 * `profile.fans`, unlike in `summaryOf`. `relation` is blank when viewers look at themselves and
 * "0" otherwise, also when no viewer is given.
 */
export function profileOf(u: WorldUser, viewer?: WorldUser) {
  return {
    uid: u.uid,
    id: u.uid,
    ...u.profile,
    fans_num: u.profile.fans,
    relation: viewer && viewer.uid === u.uid ? '' : '0',
    gameSkill: u.skills,
  };
}

export function channelListsOf(world: World, u: WorldUser) {
  // The recommended channel is recognised by its place at the front, not by its id, so
  // `world.channels` must keep that order.
  const [recommend, ...others] = world.channels;
  // Mapping over `attention` keeps the user's own order, and ids without a channel are dropped.
  // For 10001, who follows 1 and 2, `attention` becomes the recommended channel, 1 and 2, and
  // `all` becomes 3, 4 and 5.
  const followed = u.attention
    .map((id) => others.find((c) => c.id === id))
    .filter((c): c is Channel => c !== undefined);
  return {
    attention: recommend ? [recommend, ...followed] : followed,
    all: others.filter((c) => !u.attention.includes(c.id)),
    platform: world.platforms,
  };
}

/** Applies the `info[...]` fields of a profile update form; returns the names it did not know. */
export function applyProfileUpdate(
  u: WorldUser,
  fields: { name: string; value: string }[],
): string[] {
  const unknown: string[] = [];
  // Photos and the clear marker are only collected in the loop and applied after it, so the order
  // of the form's fields does not matter.
  const photos: { index: number; url: string }[] = [];
  let photosCleared = false;
  for (const { name, value } of fields) {
    const photo = /^info\[sign_img\]\[(\d+)\]$/.exec(name);
    if (photo) {
      photos.push({ index: Number(photo[1]), url: value });
      continue;
    }
    switch (name) {
      case 'info[nickname]':
        u.profile.nickname = value;
        break;
      case 'info[gender]':
        u.profile.sex = value;
        break;
      case 'info[avatar]':
        u.profile.avatar = value;
        break;
      case 'info[sign_img]':
        photosCleared = true;
        break;
      case 'info[birthday]':
        u.profile.birthday = value;
        break;
      case 'info[city]':
        u.profile.city = value;
        break;
      case 'info[occupation]':
        u.profile.occupation = value;
        break;
      case 'info[sign]':
        u.profile.sign = value;
        break;
      default:
        // An unknown name does not stop the loop: the known fields of the same form are still
        // applied.
        unknown.push(name);
    }
  }
  if (photos.length > 0) {
    // The indexes only set the order, and gaps close up: photos sent as 2 and 0 are stored as two
    // entries, 0 first. The new list replaces the old one and takes precedence over the clear
    // marker. With neither photos nor marker, the stored list stays.
    u.profile.sign_img = photos.sort((a, b) => a.index - b.index).map((p) => p.url);
  } else if (photosCleared) {
    u.profile.sign_img = [];
  }
  return unknown;
}
