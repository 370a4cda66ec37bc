import { fail, field, me, ok, route, signatureOf, type ApiContext, type Envelope } from '../routes';
import { serverTime, userById, type World, type WorldUser } from '../world';
import { moduleState } from './state';
import { addBill, walletOf } from './wallet';

// The orders of the local back end: seeded orders between the seeded users on both sides, the
// detail and the paged lists by side, and the nine actions that move an order along. Each move is
// refused (code 400) when the order's status or the user's side does not allow it, and pushes an
// "order" frame to the other party.

export type Side = 'from' | 'to';

export interface WorldOrder {
  id: number;
  status: number;
  /** The buyer. */
  from: number;
  /** The provider. */
  to: number;
  gameId: number;
  game: string;
  icon: string;
  create_time: string;
  start_time: string;
  single_price: string;
  price_unit: number;
  duration: number;
  total_price: string;
  reduce: string;
  actually_price: string;
  poundage: string;
  union_income: string;
  remark: string;
  score: string;
  from_comment: string;
  to_comment: string;
  from_score: number;
  to_score: number;
  cancel_reason: string;
  refund_reason: string;
}

interface OrderState {
  orders: WorldOrder[];
  nextId: number;
}

const icon = (gameId: number) => `/__e2e/assets/game-${gameId}.png`;
const GAME_NAMES: Record<number, string> = { 1: '王者荣耀', 2: '和平精英', 3: '英雄联盟' };

function order(
  id: number,
  status: number,
  from: number,
  to: number,
  over: Partial<WorldOrder> & { day: number },
): WorldOrder {
  const { day, ...rest } = over;
  const gameId = rest.gameId ?? 1;
  const dd = String(day).padStart(2, '0');
  return {
    id,
    status,
    from,
    to,
    gameId,
    game: GAME_NAMES[gameId] ?? '',
    icon: icon(gameId),
    create_time: `2026-12-${dd} 10:00:00`,
    start_time: `2026-12-${dd} 20:00:00`,
    single_price: '20',
    price_unit: 1,
    duration: 2,
    total_price: '40',
    reduce: '0',
    actually_price: '40',
    poundage: '4',
    union_income: '',
    remark: '',
    score: '4.8',
    from_comment: '',
    to_comment: '',
    from_score: 0,
    to_score: 0,
    cancel_reason: '',
    refund_reason: '',
    ...rest,
  };
}

/**
 * The seeded orders. 阿维 (10002) has placed orders with 小佐 (10001) in the states the tests start
 * from, none of them under way or unpaid, so that his first booking goes through at once; 甜甜
 * (10005) has placed the orders under way (300), waiting for confirmation (400) and unpaid (100) with
 * 小佐, and one to be accepted; 小佐 has placed one with 甜甜 and an unpaid one. 阿维's side has 12
 * orders, so "我的下单" has a second page. A total is the price times the duration.
 */
function seed(): OrderState {
  const BUYER = 10002;
  const SWEET = 10005;
  const PROVIDER = 10001;
  const orders: WorldOrder[] = [
    order(9001, 200, BUYER, PROVIDER, { day: 26, remark: '晚上八点开黑' }),
    order(9002, 202, BUYER, PROVIDER, { day: 25, gameId: 2, single_price: '15', price_unit: 2 }),
    order(9003, 300, SWEET, PROVIDER, {
      day: 24,
      union_income: '2',
      duration: 3,
      total_price: '60',
      actually_price: '60',
      poundage: '6',
    }),
    order(9004, 400, SWEET, PROVIDER, { day: 23, total_price: '40', actually_price: '35.5' }),
    order(9005, 100, SWEET, PROVIDER, { day: 22 }),
    order(9006, 206, BUYER, PROVIDER, { day: 21 }),
    order(9007, 301, BUYER, PROVIDER, { day: 20, refund_reason: '大神迟到了' }),
    order(9008, 500, BUYER, PROVIDER, { day: 19, from_comment: '很好', from_score: 4 }),
    order(9009, 500, BUYER, PROVIDER, { day: 18 }),
    order(9010, 101, BUYER, PROVIDER, { day: 17 }),
    order(9011, 205, BUYER, PROVIDER, { day: 16, cancel_reason: '身体原因无法接单' }),
    order(9012, 302, BUYER, PROVIDER, { day: 15 }),
    order(9013, 200, SWEET, PROVIDER, { day: 14, gameId: 3 }),
    order(9014, 500, PROVIDER, SWEET, { day: 13 }),
    order(9015, 100, PROVIDER, SWEET, {
      day: 12,
      single_price: '30',
      duration: 1,
      total_price: '30',
      actually_price: '30',
    }),
    // 阿维's orders in place of those three, so that his list keeps two pages.
    order(9016, 500, BUYER, PROVIDER, { day: 24, from_comment: '准时', from_score: 5 }),
    order(9017, 101, BUYER, PROVIDER, { day: 23 }),
    order(9018, 205, BUYER, PROVIDER, { day: 22, cancel_reason: '时间冲突' }),
  ];
  return { orders, nextId: 9101 };
}

export const ordersOf = (world: World) => moduleState(world, 'orders', seed);

/** Adds an order placed by `from` with `to`; the booking operations call it. */
export function addOrder(world: World, fields: Omit<WorldOrder, 'id'>): WorldOrder {
  const state = ordersOf(world);
  const created: WorldOrder = { ...fields, id: state.nextId };
  state.nextId += 1;
  state.orders.push(created);
  return created;
}

export function orderById(world: World, id: string | number): WorldOrder | undefined {
  return ordersOf(world).orders.find((o) => String(o.id) === String(id));
}

const sideOf = (text: string | undefined): Side | undefined =>
  text === 'from' || text === 'to' ? text : undefined;

const isOnSide = (o: WorldOrder, u: WorldUser, side: Side) =>
  (side === 'from' ? o.from : o.to) === u.uid;

function brief(world: World, uid: number) {
  const u = userById(world, uid);
  return { id: uid, nickname: u?.profile.nickname ?? '', avatar: u?.profile.avatar ?? '' };
}

function detailOf(o: WorldOrder) {
  const { from: _from, to: _to, gameId: _game, create_time: _created, ...record } = o;
  return record;
}

function listItemOf(world: World, o: WorldOrder) {
  return {
    id: o.id,
    status: o.status,
    create_time: o.create_time,
    icon: o.icon,
    game_name: o.game,
    from_user: brief(world, o.from),
    to_user: brief(world, o.to),
    single_price: o.single_price,
    start_time: o.start_time,
    duration: o.duration,
    total_price: o.total_price,
    actually_price: o.actually_price,
    from_comment: o.from_comment,
    to_comment: o.to_comment,
    refund_reason: o.refund_reason,
  };
}

route(
  'GET',
  'order-api/order/:id',
  (ctx) => {
    const side = sideOf(ctx.query.type);
    const o = orderById(ctx.world, ctx.params.id ?? '');
    if (!side || !o || !isOnSide(o, me(ctx), side)) return fail(400, '订单不存在');
    return ok(detailOf(o));
  },
  true,
);

route(
  'GET',
  'order-api/order',
  (ctx) => {
    const side = sideOf(ctx.query.type);
    if (!side) return fail(400, '参数错误');
    const page = Math.max(1, Number(ctx.query.page) || 1);
    const size = Math.max(1, Number(ctx.query.size) || 10);
    const mine = ordersOf(ctx.world)
      .orders.filter((o) => isOnSide(o, me(ctx), side))
      .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.id - a.id);
    return ok(mine.slice((page - 1) * size, page * size).map((o) => listItemOf(ctx.world, o)));
  },
  true,
);

/** One move of an order: who may send it, from which statuses, to which status. */
interface Move {
  side: Side;
  from: number[];
  to: (o: WorldOrder, ctx: ApiContext) => number;
  /** What the other party reads in the order-activity list. */
  notice: string;
  apply?: (o: WorldOrder, ctx: ApiContext) => void;
}

const reason = (ctx: ApiContext) => field(ctx, 'reason') ?? '';

const MOVES: Record<string, Move> = {
  'confirm-order': { side: 'to', from: [200], to: () => 202, notice: '接单方已确认您的订单' },
  'reject-order': {
    side: 'to',
    from: [200],
    to: () => 205,
    notice: '接单方已拒绝您的订单',
    apply: (o, ctx) => (o.cancel_reason = reason(ctx)),
  },
  'apply-start': { side: 'to', from: [202], to: () => 206, notice: '接单方申请提前开始订单' },
  'begin-order': {
    side: 'from',
    from: [206],
    to: (_o, ctx) => (field(ctx, 'agree') === '1' ? 300 : 207),
    notice: '下单方已回复您的提前开始申请',
  },
  'finish-order': {
    side: 'from',
    from: [300, 303, 400],
    to: () => 500,
    notice: '下单方已确认完成订单',
  },
  'apply-refund': {
    side: 'from',
    from: [300, 400],
    to: () => 301,
    notice: '下单方申请退款',
    apply: (o, ctx) => (o.refund_reason = reason(ctx)),
  },
  'handle-refund': {
    side: 'to',
    from: [301],
    to: (_o, ctx) => (field(ctx, 'type') === '1' ? 302 : 303),
    notice: '接单方已处理您的退款申请',
  },
  'cancel-order': {
    side: 'from',
    from: [100],
    to: () => 101,
    notice: '下单方已取消订单',
    apply: (o, ctx) => (o.cancel_reason = reason(ctx)),
  },
  'cancel-order-after-pay': {
    side: 'from',
    from: [200, 202, 207],
    to: (o) => (o.status === 200 ? 201 : 204),
    notice: '下单方已取消订单',
    apply: (o, ctx) => (o.cancel_reason = reason(ctx)),
  },
};

/** The fields of a decision that must be 1 or 2. */
const CHOICES: Record<string, string> = { 'begin-order': 'agree', 'handle-refund': 'type' };

function move(ctx: ApiContext, name: string, m: Move): Envelope {
  const u = me(ctx);
  const o = orderById(ctx.world, ctx.params.id ?? '');
  if (!o || !isOnSide(o, u, m.side)) return fail(400, '订单不存在');
  if (!m.from.includes(o.status)) return fail(400, '订单状态已变更，请刷新后重试');
  const choice = CHOICES[name];
  if (choice && !['1', '2'].includes(field(ctx, choice) ?? '')) return fail(400, '参数错误');
  m.apply?.(o, ctx);
  o.status = m.to(o, ctx);
  const other = m.side === 'from' ? o.to : o.from;
  ctx.pushFrame(other, 'order', {
    user_info: brief(ctx.world, u.uid),
    content: m.notice,
    tag: o.game,
    create_time: serverTime(),
    oid: o.id,
    type: m.side === 'from' ? 'to' : 'from',
    start_time: o.start_time,
  });
  return ok();
}

for (const [name, m] of Object.entries(MOVES)) {
  route('POST', `order-api/${name}/:id`, (ctx) => move(ctx, name, m), true);
}

// A rating of a completed order by one side, once per side.
route(
  'POST',
  'order-api/add-comment/:id',
  (ctx) => {
    const side = sideOf(field(ctx, 'type'));
    const o = orderById(ctx.world, ctx.params.id ?? '');
    if (!side || !o || !isOnSide(o, me(ctx), side)) return fail(400, '订单不存在');
    if (o.status !== 500) return fail(400, '订单尚未完成');
    const score = Number(field(ctx, 'score'));
    const content = field(ctx, 'content') ?? '';
    if (!Number.isInteger(score) || score < 1 || score > 5) return fail(400, '请选择评分');
    if (content === '') return fail(400, '请输入评价内容');
    if (side === 'from' ? o.from_comment : o.to_comment) return fail(400, '您已评价过该订单');
    if (side === 'from') {
      o.from_comment = content;
      o.from_score = score;
    } else {
      o.to_comment = content;
      o.to_score = score;
    }
    return ok();
  },
  true,
);

/**
 * Pays an unpaid order of the buyer from the coin balance, debited once, and tells the provider;
 * the refusal's message when it is not the buyer's unpaid order or the balance is too small.
 */
export function payFromBalance(
  world: World,
  buyer: number,
  orderId: string | number,
  pushFrame: ApiContext['pushFrame'],
): string | undefined {
  const o = orderById(world, orderId);
  if (!o || o.from !== buyer) return '订单不存在';
  if (o.status !== 100) return '该订单已支付';
  const wallet = walletOf(world, buyer);
  const due = Number(o.actually_price);
  if (wallet.charge < due) return '余额不足，请先充值';
  wallet.charge = Math.round((wallet.charge - due) * 100) / 100;
  addBill(world, buyer, {
    type: 2,
    amount: o.actually_price,
    to_avatar: userById(world, o.to)?.profile.avatar ?? '',
    to_nickname: userById(world, o.to)?.profile.nickname ?? '',
  });
  o.status = 200;
  pushFrame(o.to, 'order', {
    user_info: brief(world, buyer),
    content: '您有新的订单，请及时确认',
    tag: o.game,
    create_time: serverTime(),
    oid: o.id,
    type: 'to',
    start_time: o.start_time,
  });
  return undefined;
}

// Paying an unpaid order from the buyer's coin balance: debited once; a second pay is refused.
route(
  'POST',
  'order-api/pay-order/:id',
  (ctx) => {
    const refusal = payFromBalance(ctx.world, me(ctx).uid, ctx.params.id ?? '', ctx.pushFrame);
    return refusal === undefined ? ok() : fail(400, refusal);
  },
  true,
);

// ---- Booking: the pending-order check, the usable coupons and the signed create request

route(
  'GET',
  'order-api/check-prepare',
  (ctx) => {
    const mine = ordersOf(ctx.world).orders.filter((o) => o.from === me(ctx).uid);
    const underway = mine.find((o) => [300, 303, 400].includes(o.status));
    if (underway) return ok({ type: 1, orderId: underway.id, to_user_id: underway.to });
    return ok({ type: mine.some((o) => o.status === 100) ? 2 : 0 });
  },
  true,
);

function skillOf(world: World, providerId: string | undefined, gameId: string | undefined) {
  const provider = userById(world, providerId ?? '');
  const skill = provider?.skills.find((s) => String(s.game_id) === String(gameId));
  return provider && skill ? { provider, skill } : undefined;
}

/** The buyer's coupons split for an order of `total` coins: a discount, or a threshold reached. */
function splitCoupons(world: World, uid: number, total: number) {
  const coupons = walletOf(world, uid).coupons;
  const usable = (c: { discount: number; full: number }) => c.discount > 0 || c.full <= total;
  return { able: coupons.filter(usable), unable: coupons.filter((c) => !usable(c)) };
}

route(
  'GET',
  'order-api/choose-coupon',
  (ctx) => {
    const found = skillOf(ctx.world, ctx.query.to_user_id, ctx.query.game_id);
    const duration = Number(ctx.query.duration) || 0;
    const total = found ? Number(found.skill.price) * duration : 0;
    return ok(splitCoupons(ctx.world, me(ctx).uid, total));
  },
  true,
);

const ORDER_FIELDS = ['start_time', 'duration', 'to_user_id', 'game_id', 'coupon_id', 'remark'];

route(
  'POST',
  'order-api/order',
  (ctx) => {
    const values = Object.fromEntries(ORDER_FIELDS.map((name) => [name, field(ctx, name) ?? '']));
    const names = ctx.fields
      .map((f) => f.name)
      .filter((n) => !['source', 'version', 'timestamp'].includes(n));
    if (names.join(',') !== [...ORDER_FIELDS, 'sign'].join(',')) return fail(400, '下单信息有误');
    if (field(ctx, 'sign') !== signatureOf(values, ctx.signKey)) return fail(406, '签名验证失败');
    const found = skillOf(ctx.world, values.to_user_id, values.game_id);
    if (!found || !found.skill.enable)
      return fail(400, '该用户已关闭该游戏的接单，请选择其他用户下单');
    const duration = Number(values.duration);
    if (!Number.isInteger(duration) || duration < 1 || duration > 24) return fail(400, '时长有误');
    const buyer = me(ctx);
    const price = Number(found.skill.price);
    const total = Math.round(price * duration * 100) / 100;
    let reduce = 0;
    if (values.coupon_id !== '0') {
      const coupon = splitCoupons(ctx.world, buyer.uid, total).able.find(
        (c) => String(c.id) === values.coupon_id,
      );
      if (!coupon) return fail(400, '优惠券不可用');
      reduce = coupon.discount > 0 ? (total * (100 - coupon.discount)) / 100 : coupon.minus;
      const wallet = walletOf(ctx.world, buyer.uid);
      wallet.coupons = wallet.coupons.filter((c) => c !== coupon);
    }
    reduce = Math.round(reduce * 100) / 100;
    const created = addOrder(ctx.world, {
      status: 100,
      from: buyer.uid,
      to: found.provider.uid,
      gameId: Number(values.game_id),
      game: found.skill.name,
      icon: found.skill.icon,
      create_time: serverTime(),
      start_time: values.start_time ?? '',
      single_price: String(price),
      price_unit: Number(found.skill.price_unit) || 1,
      duration,
      total_price: String(total),
      reduce: String(reduce),
      actually_price: String(Math.max(0, Math.round((total - reduce) * 100) / 100)),
      poundage: String(Math.round(total * 10) / 100),
      union_income: '',
      remark: values.remark ?? '',
      score: '4.8',
      from_comment: '',
      to_comment: '',
      from_score: 0,
      to_score: 0,
      cancel_reason: '',
      refund_reason: '',
    });
    return ok(created.id);
  },
  true,
);
