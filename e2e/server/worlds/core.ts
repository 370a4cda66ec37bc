import { fail, field, me, ok, route, type ApiContext } from '../routes';
import { channelListsOf, RECOMMEND_CHANNEL_ID, userById } from '../world';

// The app core's operations over the seeded world: start-up (version, ads, usage counters), uploads,
// the users' skills, the news channels of the channel picker and the live session's backlog. Registered after every subsystem's module, so that a subsystem serving
// one of these paths itself answers first.

// ---- Start-up: version check, ads, usage counters

route('POST', 'api/version', (ctx) => ok(ctx.world.version));
route('GET', 'api/adList', (ctx) => ok(ctx.world.ads));
route('POST', 'burying-point/add-device', () => ok());
route('POST', 'burying-point/online-user', () => ok(), true);

// ---- Uploads

route(
  'POST',
  'api/upload-file',
  (ctx) => {
    const file = ctx.files.find((f) => f.name === 'obj');
    if (!file) return fail(400, '请选择文件');
    return ok({ full_url: ctx.storeUpload(file) });
  },
  true,
);

// ---- Skills (the game catalogue and a game's providers are the discovery module's)

const skillsOf = (ctx: ApiContext) => {
  const uid = ctx.query.user_id;
  const u = uid ? userById(ctx.world, uid) : ctx.user;
  return ok(u ? u.skills : []);
};
route('GET', 'api/user-skill-list', skillsOf, true);
route('GET', 'api/all-skill', skillsOf, true);

// ---- News channels

route('GET', 'api/attention/lists', (ctx) => ok(channelListsOf(ctx.world, me(ctx))), true);

route(
  'POST',
  'api/attention/category',
  (ctx) => {
    const ids = (field(ctx, 'category_id') ?? '')
      .split(',')
      .filter((id) => id !== '')
      .map(Number)
      .filter((id) => id !== RECOMMEND_CHANNEL_ID);
    me(ctx).attention = ids.filter((id) => ctx.world.channels.some((c) => c.id === id));
    return ok();
  },
  true,
);

route(
  'POST',
  'api/addGame',
  (ctx) => {
    ctx.world.suggestions.push({
      uid: me(ctx).uid,
      game_name: field(ctx, 'game_name') ?? '',
      platform: field(ctx, 'platform') ?? '',
    });
    return ok();
  },
  true,
);

// ---- The offline backlog of the live session

// GET api/offlineMessage is answered by the messaging module (worlds/messaging.ts), which seeds a backlog.
route(
  'POST',
  'api/confimMessage',
  (ctx) => {
    ctx.world.offline.delete(me(ctx).uid);
    return ok();
  },
  true,
);
