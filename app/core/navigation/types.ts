/*
 * Gives each route of the login stack, the home tabs and the main stack the parameters it takes,
 * at compile time only. The route names are the keys of these lists, and the name types derived
 * from them key the subsystems' screen tables. The main list is also registered globally, so React
 * Navigation's hooks check against it unless given another type. A route mapped to undefined takes
 * no parameters; one with undefined in a union may be opened without them.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { WeekDay } from '@/core/constants/enums';
import type { ReportTargetType } from '@/core/services/report';

/** Ids travel as numbers or numeric text; screens compare them by value. */
export type Id = string | number;

/** A record handed between screens whose full shape belongs to the screen that reads it. */
type Passed = Record<string, unknown>;
/**
 * With never as the argument type, a function of any parameter list fits, such as (name: string)
 * => void. In return, a screen must narrow the type before it can pass an argument.
 */
type Callback = (...args: never[]) => void;

export type LoginStackParamList = {
  Splash: undefined;
  Login: { from?: 'authpage' } | undefined;
  Password: { mobile: string; type?: string; from?: string };
  UserAgreement: undefined;
  Sms: { type: string; mobile: string; from?: string };
  ForgetPassword: { mobile?: string } | undefined;
  ChannelContainer: { from?: 'register'; onBack?: Callback } | undefined;
  ChannelAdd: { platformList?: unknown[] } | undefined;
};

export type HomeTabParamList = {
  InformationContainer: { tabBarVisible?: boolean } | undefined;
  MatchContainer: undefined;
  MessageContainer: undefined;
  UserCenter: undefined;
};

export type MainStackParamList = {
  /**
   * A nested target: { screen: 'MessageContainer' } opens Home on that tab, with the tab name and
   * its parameters checked against HomeTabParamList.
   */
  Home: NavigatorScreenParams<HomeTabParamList> | undefined;
  /**
   * The stack rules identify this route by game.id, which Passed leaves unchecked: a game without
   * an id compiles and matches the first such screen in the stack.
   */
  MatchListContainer: { game: Passed };
  GameMore: { games: Passed[] };
  ADDetail: { url: string };
  SearchUser: undefined;
  /**
   * Both ids tell records apart when the stack rules look for an open screen, but one left out
   * matches: { uid: 5 } returns to a screen opened with { uid: 5, id: 9 }, which keeps id 9.
   */
  UserSkill: { id?: Id; uid: Id };
  Order: { uid: Id; gameId?: Id };
  DiscountCoupon: {
    gameId: Id;
    toUserId: Id;
    timeLong: number;
    total: number;
    onCouponCallBack?: Callback;
  };
  OrderPay: {
    from?: string;
    price?: number;
    priceUnit?: Id;
    timeLong?: number;
    coupon?: Passed;
    actuallyPrice?: number;
    orderId: Id;
    type?: Id;
    user?: Passed;
    onBack?: Callback;
  };
  OrderSuccess: {
    orderId: Id;
    user?: Passed;
    type?: Id;
    from?: string;
    actuallyPrice?: number;
    onBack?: Callback;
  };
  MyOrder: undefined;
  OrderDetail: {
    orderId: Id;
    type: Id;
    user: { id: Id } & Passed;
    orderStatus?: Id;
    onBack?: Callback;
  };
  OrderDetailInfo: { orderId: Id; orderStatus?: Id; type: Id; user: Passed };
  Evaluate: { orderId: Id; type: Id; uid: Id; onBack?: Callback };
  CancelOrder: { orderId: Id; orderStatus: Id; type: Id; user: Passed; onBack?: Callback };
  MyWallet: undefined;
  BillRecord: undefined;
  Recharge: { from?: 'OrderPay'; onBack?: Callback } | undefined;
  RechargeSuccess: { rechargeNumber: number; onBack?: Callback };
  Coupon: undefined;
  HistoryCoupon: undefined;
  BankWithDraw: undefined;
  WithDrawList: { onGoBack?: Callback } | undefined;
  DynamicMessage: { type?: 0 | 1 } | undefined;
  Chat: { uid: Id };
  FriendDynamics: undefined;
  Notice: undefined;
  NoticeDetail: { content: string; id?: Id };
  System: undefined;
  SystemGameSkill: undefined;
  StrangerList: undefined;
  OrderDynamics: undefined;
  killCertificateStart: undefined;
  SkillAgreement: undefined;
  SelectSkill: undefined;
  PersonalAuthentication: { game: Passed };
  AbilityAuthentication: { game: Passed };
  SettingProfile: { game?: Passed; area?: unknown; level?: unknown; levelPicture?: unknown };
  WaitingReview: undefined;
  MySkill: { skillList?: Passed[] } | undefined;
  UserSkillList: undefined;
  UserSkillDetail: { game?: Passed } | undefined;
  OrderSetting:
    | {
        begin_hour?: Id;
        end_hour?: Id;
        /** The chosen weekdays, entries of `WEEK_DAYS`. */
        days_of_week?: readonly WeekDay[];
        onBack?: Callback;
      }
    | undefined;
  PublishMoment: { refreshList?: Callback } | undefined;
  /**
   * Only id identifies the moment; on a return to an open screen the other values given here
   * replace the old ones, refreshList included.
   */
  UserMoment: { id: Id; uid?: Id; isLike?: unknown; refreshList?: Callback };
  MyUserPage: { type?: 'my' | 'other'; uid: Id; gameId?: Id };
  CurrentVisit: { refreshUser?: Callback } | undefined;
  /** `type`: the tab shown first, 1 follows (when absent) or 2 fans. */
  Contacts: { type?: 1 | 2 } | undefined;
  LikeList: { id: Id };
  AddressList: {
    addressInfo?: unknown;
    currentLocation?: unknown;
    onBack?: Callback;
  };
  /** What is reported: its kind and its id. */
  Report: { type: ReportTargetType; id: Id };
  BlackList: undefined;
  Channel: { from?: string; onBack?: Callback } | undefined;
  ChannelAdd: { platformList?: unknown[] } | undefined;
  InformationDetail: { newsId: Id; onBack?: Callback };
  SearchInformation: undefined;
  /** `user`: the profile of the page it was opened from (not read by the editor). */
  EditProfile: { user?: unknown; refreshUser?: Callback } | undefined;
  EditName: { nickname?: string; refreshName?: Callback };
  EditIntrodution: { introdution?: string; refreshIntrodution?: Callback };
  OccupationList: { occupation?: string; onBack?: Callback };
  CityList: {
    addressInfo?: unknown;
    address?: unknown;
    locationPermission?: boolean;
    onBack?: Callback;
  };
  Setting: undefined;
  ChangePassword: undefined;
  AccountSecurity: undefined;
  AboutUS: undefined;
  Questions: undefined;
  Page404: undefined;
};

/**
 * Renaming a route breaks the typed screen tables at compile time, but IDENTIFYING_PARAMS is keyed
 * by plain strings and must be changed by hand.
 */
export type MainRouteName = keyof MainStackParamList;
export type LoginRouteName = keyof LoginStackParamList;

/**
 * Just the main-stack routes are merged in; login-stack names are typed through
 * LoginStackParamList.
 */
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends MainStackParamList {}
  }
}
