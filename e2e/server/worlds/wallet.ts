import { fail, field, me, ok, route, signatureOf, type ApiContext, type Envelope } from '../routes';
import { serverTime, type World } from '../world';
import { payFromBalance } from './orders';
import { moduleState } from './state';

// The wallet of the local back end: each user's balance and income, bills, coupons, the recharge
// orders and App Store receipts, the bank-card withdrawal with the rules of the form and the
// withdrawal records by date. Other modules move coins through `walletOf` and `addBill`. A recharge
// for an order is paid a moment after the payment provider's notice (the page's payment app stand-in
// sends it when it answers paid): the coins are credited, the order is paid out of them and the buyer
// hears "order_pay". A payment cancelled or failed in the payment app is never paid.

export interface WorldBill {
  type: number;
  amount: string;
  bill_time: string;
  to_avatar?: string;
  to_nickname?: string;
  from_avatar?: string;
  from_nickname?: string;
}

export interface WorldCoupon {
  id: number;
  name: string;
  full: number;
  minus: number;
  discount: number;
  end: string;
  /** History only: 1 used, 0 expired. */
  used?: number;
}

export interface WorldWithdrawal {
  status: number;
  reason: string;
  apply_money: number;
  amount: number;
  apply_time: string;
  /** The date heading it is listed under. */
  date: string;
  bank_name: string;
  bank_card: string;
  phone: string;
  real_name: string;
}

export interface WorldRechargeOrder {
  number: string;
  uid: number;
  type: number;
  amount: string;
  order_id?: string;
  /** The payment request handed to the payment app, as JSON: the provider's notice names it. */
  params: string;
  paid: boolean;
}

export interface UserWallet {
  /** Spendable coins. */
  charge: number;
  /** Withdrawable income in coins (1 coin = 1 yuan). */
  income: number;
  realName: string;
  bills: WorldBill[];
  coupons: WorldCoupon[];
  historyCoupons: WorldCoupon[];
  /** Newest first. */
  withdrawals: WorldWithdrawal[];
}

interface WalletState {
  wallets: Map<number, UserWallet>;
  rechargeOrders: WorldRechargeOrder[];
  nextRecharge: number;
  receipts: Set<string>;
}

export const BANKS = ['中国工商银行', '中国建设银行', '招商银行', '中国农业银行'];

/** App Store packages: product id to the coins credited. */
const PACKAGES: Record<string, number> = {
  pelmor_level_1: 4.2,
  pelmor_level_2: 12.6,
  pelmor_level_3: 21,
  pelmor_level_4: 47.6,
};

/** A recharge that carries an order is paid this long after the payment provider's notice. */
export const ORDER_RECHARGE_PAID_MS = 1000;

/** A bill page holds this many bills; the app takes a page of fewer than 6 as the last. */
const BILL_PAGE = 8;
/** A withdrawal-record page holds this many applications, grouped by date. */
const WITHDRAW_PAGE = 3;

const avatar = (uid: number) => `/__e2e/assets/avatar-${uid}.png`;

function withdrawal(
  date: string,
  time: string,
  status: number,
  money: number,
  reason = '',
): WorldWithdrawal {
  return {
    status,
    reason,
    apply_money: money,
    amount: money,
    apply_time: `${date} ${time}`,
    date,
    bank_name: '招商银行',
    bank_card: '6225880000001234',
    phone: '13800000001',
    real_name: '王小佐',
  };
}

function emptyWallet(): UserWallet {
  return {
    charge: 0,
    income: 0,
    realName: '',
    bills: [],
    coupons: [],
    historyCoupons: [],
    withdrawals: [],
  };
}

function seed(): WalletState {
  const wallets = new Map<number, UserWallet>();
  wallets.set(10001, {
    charge: 128.5,
    income: 360,
    realName: '王小佐',
    bills: [
      { type: 1, amount: '100', bill_time: '2026-12-25 21:05:10' },
      {
        type: 3,
        amount: '40',
        bill_time: '2026-12-24 22:30:00',
        from_avatar: avatar(10002),
        from_nickname: '阿维',
      },
      {
        type: 2,
        amount: '60',
        bill_time: '2026-12-23 19:00:00',
        to_avatar: avatar(10005),
        to_nickname: '甜甜',
      },
      {
        type: 3,
        amount: '80',
        bill_time: '2026-12-22 20:15:00',
        from_avatar: avatar(10006),
        from_nickname: '大壮',
      },
      { type: 5, amount: '20', bill_time: '2026-12-21 18:00:00' },
      { type: 1, amount: '50', bill_time: '2026-12-20 12:00:00' },
      {
        type: 4,
        amount: '30',
        bill_time: '2026-12-19 16:40:00',
        to_avatar: avatar(10005),
        to_nickname: '甜甜',
      },
      { type: 6, amount: '30', bill_time: '2026-12-18 09:10:00' },
      { type: 7, amount: '45', bill_time: '2026-12-17 11:11:00' },
      {
        type: 3,
        amount: '120',
        bill_time: '2026-12-16 23:00:00',
        from_avatar: avatar(10002),
        from_nickname: '阿维',
      },
    ],
    coupons: [
      { id: 501, name: '新人折扣券', full: 0, minus: 0, discount: 85, end: '2027-01-31' },
      { id: 502, name: '满减券', full: 100, minus: 10, discount: 0, end: '2027-01-15' },
      { id: 503, name: '周末特惠', full: 50, minus: 5, discount: 0, end: '2027-01-03' },
      { id: 504, name: '八折券', full: 0, minus: 0, discount: 80, end: '2027-02-01' },
    ],
    historyCoupons: [
      { id: 401, name: '开黑券', full: 60, minus: 6, discount: 0, end: '2026-12-01', used: 1 },
      { id: 402, name: '九折券', full: 0, minus: 0, discount: 90, end: '2026-11-11', used: 0 },
    ],
    withdrawals: [
      withdrawal('2026-12-12', '10:00:00', 100, 100),
      withdrawal('2026-12-05', '09:30:00', 400, 200),
      withdrawal('2026-12-05', '08:00:00', 300, 50, '银行卡号有误'),
      withdrawal('2026-12-05', '07:00:00', 400, 60),
      withdrawal('2026-11-20', '12:00:00', 500, 30, '超过每周提现次数'),
    ],
  });
  // 阿维, the seeded player, can pay a short booking from his balance.
  wallets.set(10002, { ...emptyWallet(), charge: 35 });
  return { wallets, rechargeOrders: [], nextRecharge: 1, receipts: new Set() };
}

const state = (world: World) => moduleState(world, 'wallet', seed);

/** A user's wallet (an empty one for users the seed does not name). */
export function walletOf(world: World, uid: number): UserWallet {
  const wallets = state(world).wallets;
  let wallet = wallets.get(uid);
  if (!wallet) {
    wallet = emptyWallet();
    wallets.set(uid, wallet);
  }
  return wallet;
}

/** Adds a bill at the top of a user's list. */
export function addBill(world: World, uid: number, bill: Omit<WorldBill, 'bill_time'>): void {
  walletOf(world, uid).bills.unshift({ ...bill, bill_time: serverTime() });
}

const walletOfMe = (ctx: ApiContext) => walletOf(ctx.world, me(ctx).uid);

const pageOf = (ctx: ApiContext) => Math.max(1, Number.parseInt(ctx.query.page ?? '1', 10) || 1);

/** 12.5 → "12.50": amounts go out as text with cents. */
const cents = (amount: number) => amount.toFixed(2);

route(
  'GET',
  'order-api/wallet/info',
  (ctx) => {
    const wallet = walletOfMe(ctx);
    return ok({
      charge: cents(wallet.charge),
      income: cents(wallet.income),
      money: cents(wallet.income),
    });
  },
  true,
);

route(
  'GET',
  'order-api/bill-record',
  (ctx) => {
    const type = ctx.query.type === undefined ? undefined : Number(ctx.query.type);
    const bills = walletOfMe(ctx).bills.filter((bill) => type === undefined || bill.type === type);
    const page = pageOf(ctx);
    const list = bills.slice((page - 1) * BILL_PAGE, page * BILL_PAGE);
    return ok({ list, total: bills.length });
  },
  true,
);

route(
  'GET',
  'api/user/coupon',
  (ctx) => {
    const wallet = walletOfMe(ctx);
    const coupons = ctx.query.useAble === '0' ? wallet.historyCoupons : wallet.coupons;
    const size = Math.max(1, Number.parseInt(ctx.query.size ?? '10', 10) || 10);
    const page = pageOf(ctx);
    return ok({ list: coupons.slice((page - 1) * size, page * size), total: coupons.length });
  },
  true,
);

// ---- Recharge

route(
  'POST',
  'order-api/recharge',
  (ctx) => {
    const type = field(ctx, 'type') ?? '';
    const osType = field(ctx, 'os_type') ?? '';
    const amount = field(ctx, 'amount') ?? '';
    const signed = signatureOf(
      { type, os_type: osType, amount, token: ctx.token ?? '' },
      ctx.signKey,
    );
    if (field(ctx, 'sign') !== signed) return fail(406, '签名验证失败');
    if (type !== '1' && type !== '2') return fail(400, '不支持的支付方式');
    if (!(Number(amount) > 0)) return fail(400, '充值金额有误');
    const s = state(ctx.world);
    const number = `RC${String(s.nextRecharge).padStart(8, '0')}`;
    s.nextRecharge += 1;
    const orderId = field(ctx, 'order_id');
    const params =
      type === '1'
        ? {
            partnerId: 'e2e-partner',
            prepayId: `wx-${number}`,
            nonceStr: 'e2e',
            timeStamp: String(Math.floor(Date.now() / 1000)),
            package: 'Sign=WXPay',
            sign: 'E2E',
          }
        : `app_id=e2e&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: number, total_amount: amount }))}`;
    s.rechargeOrders.push({
      number,
      uid: me(ctx).uid,
      type: Number(type),
      amount,
      params: JSON.stringify(params),
      paid: false,
      ...(orderId === undefined ? {} : { order_id: orderId }),
    });
    return ok({ recharge_order_num: number, params });
  },
  true,
);

// The payment provider's notice, sent by the page's payment app stand-in when it answers paid, with
// the payment request it was handed: the recharge for an order is paid a moment later.
route('POST', '__outside/pay/notify', (ctx) => {
  const params = field(ctx, 'params') ?? '';
  const recharge = state(ctx.world).rechargeOrders.find((r) => r.params === params);
  if (!recharge) return fail(400, 'no such payment');
  const { world, pushFrame } = ctx;
  setTimeout(() => payOrderRecharge(world, recharge, pushFrame), ORDER_RECHARGE_PAID_MS).unref();
  return ok();
});

/**
 * The payment provider's notice of a recharge for an order: the recharge is paid and credited, the
 * order is paid from the balance when it is still unpaid and covered, and the buyer hears
 * "order_pay" with the order's id.
 */
function payOrderRecharge(
  world: World,
  recharge: WorldRechargeOrder,
  pushFrame: ApiContext['pushFrame'],
): void {
  if (recharge.paid || recharge.order_id === undefined) return;
  recharge.paid = true;
  const wallet = walletOf(world, recharge.uid);
  wallet.charge = Math.round((wallet.charge + Number(recharge.amount)) * 100) / 100;
  addBill(world, recharge.uid, { type: 1, amount: recharge.amount });
  if (payFromBalance(world, recharge.uid, recharge.order_id, pushFrame) !== undefined) return;
  pushFrame(recharge.uid, 'order_pay', {
    order_id: recharge.order_id,
    recharge_order_num: recharge.number,
  });
}

route(
  'POST',
  'order-api/check-pay-result',
  (ctx) => {
    const number = field(ctx, 'recharge_order_num') ?? '';
    const order = state(ctx.world).rechargeOrders.find(
      (o) => o.number === number && o.uid === me(ctx).uid,
    );
    if (!order) return fail(400, '充值订单不存在');
    return ok(order.paid);
  },
  true,
);

route(
  'POST',
  'order-api/app-store-recharge',
  (ctx) => {
    const level = field(ctx, 'level') ?? '';
    const receipt = field(ctx, 'receipt_data') ?? '';
    const coins = PACKAGES[level];
    if (field(ctx, 'os_type') !== '2' || field(ctx, 'type') !== '3' || coins === undefined) {
      return fail(400, '购买信息有误');
    }
    if (receipt === '') return fail(400, '购买凭证为空');
    const s = state(ctx.world);
    if (s.receipts.has(receipt)) return fail(400, '该购买凭证已校验');
    s.receipts.add(receipt);
    const wallet = walletOfMe(ctx);
    wallet.charge = Math.round((wallet.charge + coins) * 100) / 100;
    addBill(ctx.world, me(ctx).uid, { type: 1, amount: String(coins) });
    return ok(null);
  },
  true,
);

// ---- Withdrawal

route('GET', 'api/get-banks', () => ok(BANKS), true);

route('GET', 'api/cert/get-real-name', (ctx) => ok(walletOfMe(ctx).realName), true);

route(
  'GET',
  'order-api/show-limit',
  (ctx) => {
    const { income } = walletOfMe(ctx);
    return ok({ limit: String(income), money: String(income) });
  },
  true,
);

/** The server's rules of an application; the first broken one refuses it with its message. */
function withdrawRefusal(ctx: ApiContext): Envelope | undefined {
  const wallet = walletOfMe(ctx);
  const bank = field(ctx, 'bank_name') ?? '';
  const card = field(ctx, 'bank_card') ?? '';
  const phone = field(ctx, 'phone') ?? '';
  const money = Number(field(ctx, 'apply_money') ?? '');
  if (!BANKS.includes(bank)) return fail(400, '请选择开户行');
  if (!/^\d{12,19}$/.test(card)) return fail(400, '银行卡号有误');
  if (!/^1\d{10}$/.test(phone)) return fail(400, '手机号有误');
  if (!Number.isInteger(money) || money < 20 || money > 5000 || money % 10 !== 0) {
    return fail(400, '提现金额须为20元～5000元之间10的倍数');
  }
  if (money > wallet.income) return fail(400, '可提现金额不足');
  const week = Date.now() - 7 * 24 * 3600 * 1000;
  const recent = wallet.withdrawals.filter(
    (w) => Date.parse(w.apply_time.replace(' ', 'T') + '+08:00') > week,
  );
  if (recent.length >= 3) return fail(400, '每周最多申请提现3次');
  return undefined;
}

route(
  'POST',
  'order-api/withdraw-apply',
  (ctx) => {
    const refusal = withdrawRefusal(ctx);
    if (refusal) return refusal;
    const wallet = walletOfMe(ctx);
    const money = Number(field(ctx, 'apply_money'));
    const now = serverTime();
    wallet.income -= money;
    wallet.withdrawals.unshift({
      status: 100,
      reason: '',
      apply_money: money,
      amount: money,
      apply_time: now,
      date: now.slice(0, 10),
      bank_name: field(ctx, 'bank_name') ?? '',
      bank_card: field(ctx, 'bank_card') ?? '',
      phone: field(ctx, 'phone') ?? '',
      real_name: field(ctx, 'real_name') ?? '',
    });
    return ok(null);
  },
  true,
);

route(
  'GET',
  'order-api/withdraw-record',
  (ctx) => {
    const page = pageOf(ctx);
    const slice = walletOfMe(ctx).withdrawals.slice(
      (page - 1) * WITHDRAW_PAGE,
      page * WITHDRAW_PAGE,
    );
    // One key per date, newest first; a date can go on at the top of the next page.
    const groups: Record<string, unknown[]> = {};
    for (const w of slice) {
      (groups[w.date] ??= []).push({
        status: w.status,
        reason: w.reason,
        apply_money: w.apply_money,
        apply_time: w.apply_time,
        amount: w.amount,
      });
    }
    return ok(groups);
  },
  true,
);
