import { me, ok, route, type ApiContext } from '../routes';
import { serverTime, type Game, type World } from '../world';
import { moduleState } from './state';

// The discovery operations of the local back end: the full game catalogue (the shared games and
// more, so that the grid of the "约玩" tab shows "更多"), the home feed's moments paged by `page` and
// `size` with the viewer's likes, and the user search by nickname or id. The ads are
// the shared world's.

const asset = (name: string) => `/__e2e/assets/${name}.png`;

/** Games of the catalogue beyond the shared five; 13 in all, 11 of them open. */
const MORE_GAMES: Game[] = [
  { id: 6, name: '穿越火线', icon: asset('game-6'), enable: '1' },
  { id: 7, name: '炉石传说', icon: asset('game-7'), enable: '1' },
  { id: 8, name: '金铲铲之战', icon: asset('game-8'), enable: '1' },
  { id: 9, name: '永劫无间', icon: asset('game-9'), enable: '1' },
  { id: 10, name: '蛋仔派对', icon: asset('game-10'), enable: '1' },
  { id: 11, name: '原神', icon: asset('game-11'), enable: '1' },
  { id: 12, name: '光遇', icon: asset('game-12'), enable: '1' },
  { id: 13, name: '星际争霸', icon: asset('game-13'), enable: '0' },
];

export interface FeedMoment {
  id: number;
  uid: number;
  content: string;
  position: string;
  /** The tagged game and the author's price, or none. */
  game: { name: string; price: number; price_unit: string } | null;
  cover: {
    url: string;
    width: number;
    height: number;
    mime: string;
    type: 'photo' | 'video';
  } | null;
  /** Users who like it. */
  likedBy: Set<number>;
  /** Likes from users outside the seeded world. */
  otherLikes: number;
}

/** A user that only the search finds (not signed in anywhere). */
export interface SearchUser {
  id: number;
  nickname: string;
  avatar: string;
  age: number;
  sex: string;
  last_login_time: string;
  fans_num: number;
}

interface DiscoverState {
  games: Game[];
  moments: FeedMoment[];
  searchUsers: SearchUser[];
}

const AUTHORS = [10001, 10002, 10005, 10006];
const COVERS: [number, number, 'photo' | 'video'][] = [
  [800, 600, 'photo'],
  [600, 800, 'photo'],
  [600, 1200, 'photo'],
  [500, 500, 'video'],
  [0, 0, 'photo'],
];

/**
 * 25 moments, newest first (pages of 10, 10 and 5): "动态1" … "动态25"; every third has no cover, the
 * covers run through landscape, portrait, tall, a square video and one without a size; even ones are
 * tagged with a game, every fourth has a place. Moment 1 is liked by 10002 and has 3 likes in all.
 */
function seedMoments(): FeedMoment[] {
  return Array.from({ length: 25 }, (_, i) => {
    const n = i + 1;
    const shape = COVERS[i % COVERS.length]!;
    const [width, height, type] = shape;
    return {
      id: 1000 + n,
      uid: AUTHORS[i % AUTHORS.length]!,
      content:
        n % 5 === 0
          ? ''
          : n % 7 === 0
            ? `动态${n}\n第二行写得很长很长，长到一行放不下还要再写一些`
            : `动态${n}`,
      position: n % 4 === 0 ? '上海市' : '',
      game:
        n % 2 === 0
          ? {
              name: n % 4 === 0 ? '王者荣耀' : '英雄联盟',
              price: 20 + n,
              price_unit: n % 3 === 0 ? '2' : '1',
            }
          : null,
      cover:
        n % 3 === 0
          ? null
          : {
              url: asset(`moment-${n}`),
              width,
              height,
              mime: type === 'video' ? 'video/mp4' : 'image/png',
              type,
            },
      likedBy: n === 1 ? new Set([10002]) : new Set(),
      otherLikes: n === 1 ? 2 : n * 3,
    };
  });
}

/** Twelve users that the search finds as "玩家01" … "玩家12", ids 30001 … 30012. */
function seedSearchUsers(): SearchUser[] {
  return Array.from({ length: 12 }, (_, i) => ({
    id: 30001 + i,
    nickname: `玩家${String(i + 1).padStart(2, '0')}`,
    avatar: asset(`search-${i + 1}`),
    age: 18 + i,
    sex: i % 2 === 0 ? '1' : '2',
    last_login_time: `2026-12-${String(10 + i).padStart(2, '0')} 20:${String(i).padStart(2, '0')}:00`,
    fans_num: i * 10,
  }));
}

export const discoverState = (world: World) =>
  moduleState<DiscoverState>(world, 'discover', (w) => ({
    games: [...w.games.map((g) => ({ ...g })), ...MORE_GAMES.map((g) => ({ ...g }))],
    moments: seedMoments(),
    searchUsers: seedSearchUsers(),
  }));

const pageOf = <T>(list: T[], ctx: ApiContext, size = 10): T[] => {
  const page = Math.max(1, Number(ctx.query.page) || 1);
  const count = Math.max(1, Number(ctx.query.size) || size);
  return list.slice((page - 1) * count, page * count);
};

// ---- Games

route('GET', 'api/game-list', (ctx) => {
  const { games } = discoverState(ctx.world);
  return ok(ctx.query.enable === '1' ? games.filter((g) => g.enable === '1') : games);
});

// ---- The home feed and likes

route(
  'GET',
  'api/dynamic',
  (ctx) => {
    const viewer = me(ctx).uid;
    const { moments } = discoverState(ctx.world);
    return ok(
      pageOf(moments, ctx).map((m) => {
        const author = ctx.world.users.find((u) => u.uid === m.uid);
        return {
          id: m.id,
          uid: m.uid,
          nickname: author?.profile.nickname ?? '',
          avatar: author?.profile.avatar ?? '',
          name: m.game?.name ?? '',
          price: m.game?.price ?? '',
          price_unit: m.game?.price_unit ?? '',
          is_like: m.likedBy.has(viewer) ? 1 : 0,
          likes: m.likedBy.size + m.otherLikes,
          content: m.content,
          position: m.position,
          cover: m.cover ?? undefined,
          create_time: serverTime(),
        };
      }),
    );
  },
  true,
);

// POST api/give-like/:id is the moments module's (worlds/moments.ts), for the feed's moments too.

// ---- User search

route(
  'GET',
  'api/user/search',
  (ctx) => {
    const keyword = ctx.query.keyword ?? '';
    const seeded: SearchUser[] = ctx.world.users.map((u) => ({
      id: u.uid,
      nickname: u.profile.nickname,
      avatar: u.profile.avatar,
      age: u.profile.age,
      sex: u.profile.sex,
      last_login_time: '2026-12-25 21:30:00',
      fans_num: u.profile.fans,
    }));
    const all = [...seeded, ...discoverState(ctx.world).searchUsers];
    const found = all.filter((u) => u.nickname.includes(keyword) || String(u.id).includes(keyword));
    return ok(keyword === '' ? [] : pageOf(found, ctx));
  },
  true,
);

// ---- Providers of a game and the quick match

/** A provider of a game's list as the module keeps it. */
export interface GameProvider {
  id: number;
  gameId: number;
  nickname: string;
  avatar: string;
  age: number;
  sex: string;
  score: number;
  online: string;
  price: number;
  price_unit: string;
  city: string;
  order_total: number;
}

const CITIES = ['上海市', '北京市', '哈尔滨市', '杭州市', ''];

/**
 * The seeded users' skills, and twelve providers of 王者荣耀 that only these lists know ("陪玩01" …
 * "陪玩12", ids 40001 …, alternately men and women, prices 11 … 33, every third offline).
 */
function seedProviders(world: World): GameProvider[] {
  const seeded = world.users.flatMap((u) =>
    u.skills.map((s) => ({
      id: u.uid,
      gameId: s.game_id,
      nickname: u.profile.nickname,
      avatar: u.profile.avatar,
      age: u.profile.age,
      sex: u.profile.sex,
      score: 4.5,
      online: u.profile.online,
      price: s.price,
      price_unit: s.price_unit,
      city: u.profile.city,
      order_total: s.order_count,
    })),
  );
  const extra = Array.from({ length: 12 }, (_, i) => ({
    id: 40001 + i,
    gameId: 1,
    nickname: `陪玩${String(i + 1).padStart(2, '0')}`,
    avatar: asset(`provider-${i + 1}`),
    age: 19 + (i % 6),
    sex: i % 2 === 0 ? '1' : '2',
    score: ((i * 7) % 50) / 10,
    online: i % 3 === 2 ? '0' : '1',
    price: 11 + ((i * 5) % 23),
    price_unit: i % 4 === 3 ? '2' : '1',
    city: CITIES[i % CITIES.length]!,
    order_total: (i * 13) % 40,
  }));
  return [...seeded, ...extra];
}

const providersState = (world: World) =>
  moduleState<GameProvider[]>(world, 'discover-providers', seedProviders);

const SORT_KEYS: Record<string, (p: GameProvider) => number> = {
  price: (p) => p.price,
  order: (p) => p.order_total,
  score: (p) => p.score,
};

route(
  'GET',
  'api/game-user-list/:id',
  (ctx) => {
    const sex = ctx.query.sex ?? '0';
    let list = providersState(ctx.world).filter(
      (p) => String(p.gameId) === ctx.params.id && (sex === '0' || p.sex === sex),
    );
    const key = SORT_KEYS[ctx.query.orderBy ?? ''];
    if (key) {
      const direction = ctx.query.sort === 'ASC' ? 1 : -1;
      list = [...list].sort((a, b) => direction * (key(a) - key(b)) || a.id - b.id);
    }
    return ok(pageOf(list, ctx).map(({ gameId: _game, ...provider }) => provider));
  },
  true,
);

route(
  'GET',
  'api/user/get-player',
  (ctx) => {
    const game = discoverState(ctx.world).games.find((g) => String(g.id) === ctx.query.gameId);
    const players = providersState(ctx.world).filter(
      (p) => String(p.gameId) === ctx.query.gameId && p.sex === (ctx.query.sex === '2' ? '2' : '1'),
    );
    return ok(
      pageOf(players, ctx).map(({ gameId: _game, city, ...player }) => ({
        ...player,
        position: city,
        icon: game?.icon ?? '',
      })),
    );
  },
  true,
);

// ---- A provider's skill page and its ratings

/** The ratings of skill 503 (甜甜's 王者荣耀): twelve, so that they come in two pages. */
function skillComments(skillId: string) {
  if (skillId !== '503') return [];
  return Array.from({ length: 12 }, (_, i) => ({
    id: 7000 + i,
    user: {
      id: i % 2 === 0 ? 10002 : 10006,
      nickname: i % 2 === 0 ? '阿维' : '大壮',
      avatar: asset(i % 2 === 0 ? 'avatar-10002' : 'avatar-10006'),
    },
    content: `评价${i + 1}`,
    anonymous: i % 3 === 2 ? 1 : 0,
    score: (i % 5) + 1,
    create_time: `2026-12-${String(10 + i).padStart(2, '0')} 21:0${i % 10}:44`,
  }));
}

route(
  'GET',
  'api/game-skill/:id',
  (ctx) => {
    const id = ctx.params.id ?? '';
    const owner = ctx.world.users.find((u) => u.skills.some((s) => String(s.id) === id));
    const skill = owner?.skills.find((s) => String(s.id) === id);
    if (!owner || !skill) return undefined;
    const game = discoverState(ctx.world).games.find((g) => g.id === skill.game_id);
    const ratings = skillComments(id);
    return ok({
      id: skill.id,
      price: skill.price,
      level: skill.level,
      level_pic: asset(`level-${skill.id}`),
      game: {
        id: skill.game_id,
        name: game?.name ?? '',
        icon: game?.icon ?? '',
        price_unit: skill.price_unit,
      },
      order_info: {
        total: skill.order_count,
        score: ratings.length ? ratings.reduce((a, r) => a + r.score, 0) / ratings.length : 0,
      },
      setting: { days_of_week: '1357', begin_hour: 9, end_hour: 22 },
      audio: JSON.stringify({ audio: `${ctx.origin}/__e2e/assets/tone-30.wav`, duration: 3 }),
      user: {
        id: owner.uid,
        nickname: owner.profile.nickname,
        avatar: owner.profile.avatar,
        sex: owner.profile.sex,
        age: owner.profile.age,
        city: owner.profile.city,
        last_online: '2026-12-25 21:07:44',
        relation: 'none',
      },
    });
  },
  true,
);

route(
  'GET',
  'api/game-skill/comments/:id',
  (ctx) => {
    const ratings = skillComments(ctx.params.id ?? '');
    return ok({ list: pageOf(ratings, ctx), total: ratings.length });
  },
  true,
);
