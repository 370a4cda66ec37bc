import type { LoginRouteName, MainRouteName } from './types';

/**
 * How the stack draws a route's header: `own` — none, the screen draws its own; `flat` — the stack's
 * header without shadow, elevation or bottom line; `centred` — flat with the title centred; `plain` —
 * the stack's default header.
 */
export type HeaderKind = 'own' | 'flat' | 'centred' | 'plain';

export type RouteEntry = {
  header: HeaderKind;
  title: string;
  /**
   * The route cannot be left sideways: no swipe-back gesture, and the Android back key does not pop
   * it (a screen may still handle the key itself); its own controls leave it.
   */
  lockBack?: true;
};

export const LOGIN_ROUTES: Record<LoginRouteName, RouteEntry> = {
  Splash: { header: 'own', title: '登录' },
  Login: { header: 'flat', title: '' },
  Password: { header: 'flat', title: '' },
  UserAgreement: { header: 'plain', title: '用户协议' },
  Sms: { header: 'centred', title: '' },
  ForgetPassword: { header: 'plain', title: '忘记密码' },
  ChannelContainer: { header: 'own', title: '选择频道' },
  ChannelAdd: { header: 'own', title: '推荐游戏' },
};

export const MAIN_ROUTES: Record<MainRouteName, RouteEntry> = {
  Home: { header: 'own', title: '' },
  MatchListContainer: { header: 'own', title: '大神列表' },
  GameMore: { header: 'own', title: '更多' },
  ADDetail: { header: 'centred', title: '' },
  SearchUser: { header: 'own', title: '搜索' },
  UserSkill: { header: 'own', title: '技能主页' },
  Order: { header: 'own', title: '下单' },
  DiscountCoupon: { header: 'own', title: '优惠券' },
  OrderPay: { header: 'own', title: '支付' },
  OrderSuccess: { header: 'own', title: '支付成功', lockBack: true },
  MyOrder: { header: 'centred', title: '我的订单' },
  OrderDetail: { header: 'centred', title: '订单详情' },
  OrderDetailInfo: { header: 'centred', title: '详情' },
  Evaluate: { header: 'centred', title: '评价' },
  CancelOrder: { header: 'own', title: '取消订单' },
  MyWallet: { header: 'centred', title: '我的钱包' },
  BillRecord: { header: 'centred', title: '账单记录' },
  Recharge: { header: 'centred', title: '充值' },
  RechargeSuccess: { header: 'own', title: '充值成功', lockBack: true },
  Coupon: { header: 'own', title: '优惠券' },
  HistoryCoupon: { header: 'centred', title: '历史优惠券' },
  BankWithDraw: { header: 'own', title: '收入提现' },
  WithDrawList: { header: 'centred', title: '提现记录' },
  DynamicMessage: { header: 'centred', title: '我的消息' },
  Chat: { header: 'own', title: '聊天' },
  FriendDynamics: { header: 'centred', title: '好友动态' },
  Notice: { header: 'centred', title: '官方通告' },
  NoticeDetail: { header: 'centred', title: '官方通告' },
  System: { header: 'centred', title: '系统通知' },
  SystemGameSkill: { header: 'centred', title: '接单攻略' },
  StrangerList: { header: 'centred', title: '陌生人消息' },
  OrderDynamics: { header: 'centred', title: '订单动态' },
  killCertificateStart: { header: 'centred', title: '技能认证' },
  SkillAgreement: { header: 'plain', title: '佐维大神协议' },
  SelectSkill: { header: 'centred', title: '选择技能' },
  PersonalAuthentication: { header: 'centred', title: '个人认证' },
  AbilityAuthentication: { header: 'own', title: '实力认证' },
  SettingProfile: { header: 'centred', title: '设置资料' },
  WaitingReview: { header: 'centred', title: '等待审核', lockBack: true },
  MySkill: { header: 'own', title: '我的技能' },
  UserSkillList: { header: 'own', title: '我的技能' },
  UserSkillDetail: { header: 'own', title: '技能详情' },
  OrderSetting: { header: 'own', title: '接单设置' },
  PublishMoment: { header: 'own', title: '发布动态' },
  UserMoment: { header: 'own', title: '动态详情' },
  MyUserPage: { header: 'own', title: '个人主页' },
  CurrentVisit: { header: 'own', title: '最近来访' },
  Contacts: { header: 'centred', title: '联系人' },
  LikeList: { header: 'own', title: '点赞列表' },
  AddressList: { header: 'own', title: '所在位置' },
  Report: { header: 'own', title: '举报' },
  BlackList: { header: 'centred', title: '黑名单' },
  Channel: { header: 'own', title: '频道' },
  ChannelAdd: { header: 'own', title: '推荐游戏' },
  InformationDetail: { header: 'own', title: '资讯详情' },
  SearchInformation: { header: 'own', title: '搜索资讯' },
  EditProfile: { header: 'own', title: '编辑资料' },
  EditName: { header: 'own', title: '昵称' },
  EditIntrodution: { header: 'own', title: '简介' },
  OccupationList: { header: 'own', title: '职业' },
  CityList: { header: 'own', title: '所在位置' },
  Setting: { header: 'own', title: '设置' },
  ChangePassword: { header: 'own', title: '设置' },
  AccountSecurity: { header: 'centred', title: '账号安全' },
  AboutUS: { header: 'centred', title: '关于我们' },
  Questions: { header: 'centred', title: '常见问题' },
  Page404: { header: 'own', title: '' },
};

/** The entry of a route of either stack. */
function routeEntry(name: string): RouteEntry | undefined {
  return (
    (MAIN_ROUTES as Record<string, RouteEntry>)[name] ??
    (LOGIN_ROUTES as Record<string, RouteEntry>)[name]
  );
}

/** Whether a route of either stack is locked against swipe-back and the back key. */
export function isBackLocked(name: string): boolean {
  return routeEntry(name)?.lockBack === true;
}

/**
 * Whether a route's error note must draw its own way back: the screen drew its own header, or the
 * route cannot be left by the back key or a swipe, so with the screen gone nothing else leads back.
 */
export function needsOwnWayBack(name: string): boolean {
  const entry = routeEntry(name);
  return entry?.header === 'own' || entry?.lockBack === true;
}
