import type { ErrorIconType, ZVAlertType } from '@/core/constants/enums';
import type { AlertSettings, ShowErrorEvent } from '@/core/services/ListenerEmitters';
import type { MineSummary } from '@/core/store/actions/mine';

import { asList, asText, asWire, type WireRecord } from '@/core/types/decode';

import { decodeAdItem, type AdItem } from '../adTypes';
import type { UpdateInfo } from './updateDialog';

/** A coupon granted over the socket; the App root's pop-up shows it. */
export type CouponNotice = {
  id: string | number;
  title: string;
  content: string;
  sub_title: string;
  minus: string | number;
  end: string;
  minus_type: string | number;
};

/** A navigation handle as a sender of "SHOW_TOP_POP" passes it. */
export type PopNavigation = { navigate: (name: 'ADDetail', params: { url: string }) => void };

/** The `result` of "SHOW_TOP_POP". */
export type TopPopAd = {
  type: 'ad_image' | 'ad_text';
  content?: AdItem[];
  navigation?: PopNavigation;
};

export type AlertConfig = {
  showAlert: boolean;
  alertType: ZVAlertType | string;
  alertTitle?: string;
  alertContent?: string;
  onConfirm?: () => void;
  onCancel?: () => void;
};

export type OverlayState = {
  errorMessage: string;
  showError: boolean;
  showErrorIcon: boolean;
  iconType: ErrorIconType | string;
  showLoading: boolean;
  alertConfig: AlertConfig;
  /** The pending update; the update dialog shows while it is set. */
  update: UpdateInfo | null;
  /** The pending top pop-up ad. */
  ads: TopPopAd | null;
  /** The coupon pop-up may show; false for the rest of the run once it is closed. */
  couponShow: boolean;
  /** The kick-out notice the user has confirmed; a later one shows again. */
  confirmedLogout: unknown;
  screenAdShow: boolean;
  screenAd: AdItem | null;
  genderPickerShow: boolean;
  mine: Partial<MineSummary['user_info']>;
};

export const initialOverlayState: OverlayState = {
  errorMessage: '',
  showError: false,
  showErrorIcon: false,
  iconType: 'error',
  showLoading: false,
  alertConfig: { showAlert: false, alertType: 'normal', alertTitle: '提示', alertContent: '' },
  update: null,
  ads: null,
  couponShow: true,
  confirmedLogout: null,
  screenAdShow: false,
  screenAd: null,
  genderPickerShow: false,
  mine: {},
};

export type OverlayAction =
  | { type: 'SHOW_ERROR'; payload: Partial<ShowErrorEvent> | undefined }
  | { type: 'TOAST_DISMISSED' }
  | { type: 'SHOW_LOADING'; show: boolean }
  | { type: 'SHOW_ALERT'; settings: AlertSettings | undefined }
  | { type: 'ALERT_CLOSED' }
  | { type: 'SHOW_UPDATE'; update: UpdateInfo }
  | { type: 'UPDATE_CLOSED' }
  | { type: 'SHOW_TOP_POP'; payload: unknown }
  | { type: 'CLOSE_TOP_POP'; payload: unknown }
  | { type: 'TOP_POP_CLEARED' }
  | { type: 'COUPON_CLOSED' }
  | { type: 'KICK_OUT_CONFIRMED'; logout: unknown }
  | { type: 'LAUNCH_AD'; ad: AdItem }
  | { type: 'LAUNCH_AD_HIDDEN' }
  | { type: 'GENDER_PICKER'; show: boolean; mine?: OverlayState['mine'] };

const isPopPayload = (payload: unknown): payload is { type: 'ad'; result: TopPopAd } => {
  if (typeof payload !== 'object' || payload === null) return false;
  const { type, result } = payload as { type?: unknown; result?: { type?: unknown } };
  return (
    type === 'ad' &&
    typeof result === 'object' &&
    result !== null &&
    (result.type === 'ad_image' || result.type === 'ad_text')
  );
};

/** The App root's overlay state: what each app-wide event and button does to it. */
export function overlayReducer(state: OverlayState, action: OverlayAction): OverlayState {
  switch (action.type) {
    case 'SHOW_ERROR':
      return {
        ...state,
        errorMessage: String(action.payload?.message ?? ''),
        showErrorIcon: Boolean(action.payload?.showErrorIcon),
        iconType: action.payload?.iconType ?? 'error',
        showError: true,
      };
    case 'TOAST_DISMISSED':
      return { ...state, showError: false };
    case 'SHOW_LOADING':
      // While the launch ad shows, a request to show the spinner is ignored; hiding always hides.
      if (action.show && state.screenAdShow) return state;
      return { ...state, showLoading: action.show };
    case 'SHOW_ALERT': {
      const settings = action.settings ?? {};
      return {
        ...state,
        alertConfig: {
          showAlert: true,
          alertType: settings.type ?? 'normal',
          alertTitle: settings.title,
          alertContent: settings.content,
          onConfirm: settings.onConfirm,
          onCancel: settings.onCancel,
        },
      };
    }
    case 'ALERT_CLOSED':
      return { ...state, alertConfig: { showAlert: false, alertType: 'normal' } };
    case 'SHOW_UPDATE':
      return { ...state, update: action.update };
    case 'UPDATE_CLOSED':
      return { ...state, update: null };
    case 'SHOW_TOP_POP': {
      if (!isPopPayload(action.payload)) return state;
      const { result } = action.payload;
      return { ...state, ads: { ...result, content: asList(result.content, decodeAdItem) } };
    }
    case 'CLOSE_TOP_POP':
      return isPopPayload(action.payload) ? { ...state, ads: null } : state;
    case 'TOP_POP_CLEARED':
      return { ...state, ads: null };
    case 'COUPON_CLOSED':
      return { ...state, couponShow: false };
    case 'KICK_OUT_CONFIRMED':
      return { ...state, confirmedLogout: action.logout };
    case 'LAUNCH_AD':
      return { ...state, screenAd: action.ad, screenAdShow: true };
    case 'LAUNCH_AD_HIDDEN':
      return { ...state, screenAdShow: false };
    case 'GENDER_PICKER':
      return {
        ...state,
        genderPickerShow: action.show,
        mine: action.mine ?? state.mine,
      };
    default:
      return state;
  }
}

const hasItems = (list: unknown): list is unknown[] => Array.isArray(list) && list.length > 0;

/** The top pop-up ad shows while one is pending, no coupon has arrived and it has an element. */
export const topPopVisible = (state: OverlayState, couponList: unknown) =>
  state.ads !== null && !hasItems(couponList) && hasItems(state.ads.content);

/** The coupon pop-up shows while coupons have arrived and it has not been closed. */
export const couponPopVisible = (state: OverlayState, couponList: unknown) =>
  hasItems(couponList) && state.couponShow;

/** The kick-out dialog shows for a kick-out notice the user has not confirmed yet. */
export const kickOutVisible = (state: OverlayState, logout: unknown) =>
  logout !== null && logout !== undefined && logout !== state.confirmedLogout;

/** The text of a kick-out notice. */
export function kickOutText(logout: unknown): string {
  if (typeof logout !== 'object' || logout === null) return '';
  const { content } = logout as { content?: unknown };
  return content === undefined || content === null ? '' : String(content);
}

/** One coupon of a coupon frame, its texts as text and its figures by value. */
export function decodeCouponNotice(record: WireRecord): CouponNotice {
  return {
    id: asWire(record.id),
    title: asText(record.title),
    content: asText(record.content),
    sub_title: asText(record.sub_title),
    minus: asWire(record.minus, 0),
    end: asText(record.end),
    minus_type: asWire(record.minus_type),
  };
}

/** The coupons the pop-up shows: the records of the message store's list, each decoded. */
export const couponsOf = (couponList: unknown): CouponNotice[] =>
  asList(couponList, decodeCouponNotice);
