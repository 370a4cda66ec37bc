/*
 * Books a provider and then shows the created order in the same screen. On mount it loads the
 * provider's profile and skills; the chosen skill and duration decide which coupons are asked for.
 * A submit has two stages: onOrderPressed checks the input, the coupon and the pending order, then
 * commitOrder checks the start time, sends the form and opens the payment screen. State drives
 * what is drawn, while refs hold what a handler must read in the same moment, such as the two
 * locks and the coupon list with its waiting submits.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import dayjs from 'dayjs';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Background } from '@/components/Background';
import { Header } from '@/components/Header';
import { NavBack } from '@/components/NavBack';
import { PickerMask } from '@/components/PickerMask';
import { wheelPicker, type WheelData } from '@/components/WheelPicker';
import { getOrderUnit, OrderType, ZVAlertTypes } from '@/core/constants/enums';
import { ErrorTypes } from '@/core/constants/ErrorTypes';
import { URLs } from '@/core/constants/URLs';
import { scaleSize } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';
import type { MainStackParamList } from '@/core/navigation/types';
import { getUserInfo, getUserOrder, getUserSkillList, request } from '@/core/services/HttpUtils';
import { ListenerEmitters } from '@/core/services/ListenerEmitters';
import { useLatestReply } from '@/core/services/latestReply';
import { formatMoneyShort, settleMoneyRequest, type MoneyReply } from '@/core/services/money';
import { UmengUtil } from '@/core/services/UmengUtil';
import { asFlag, asRecord, asText, asWire } from '@/core/types/decode';
import { nicknameOf, sameId } from '@/core/types/recordValues';
import type { GameSkill, UserProfile } from '@/core/types/records';

import { OrderDetailView } from '../../detail/OrderDetailView';
import { OrderHeader } from '../../OrderHeader';
import {
  couponQuery,
  decodeCouponChoice,
  keepChosenCoupon,
  type ChoiceCoupon,
} from '../couponCheck';
import { changeDuration, minusDuration, plusDuration } from '../durationInput';
import { orderAmounts, type SelectedCoupon } from '../orderAmounts';
import { orderFormFields } from '../orderForm';
import {
  checkedSlot,
  initialSlot,
  pickedSlot,
  slotLabel,
  slotTable,
  slotTime,
  startTimeField,
  type StartSlot,
} from '../startSlots';
import { OrderFooter } from './OrderFooter';
import { OrderFormRows } from './OrderFormRows';

type Props = StackScreenProps<MainStackParamList, 'Order'>;

/**
 * Page begin and page end must report the same name, so both take it from here.
 */
const PAGE = 'Pre-order';
const WHEEL = {
  pickerTitleText: '',
  pickerConfirmBtnText: '确定',
  pickerCancelBtnText: '取消',
  pickerRowHeight: scaleSize(46),
  pickerToolBarFontSize: scaleSize(17),
} as const;

/** The reply to the create request is the new order's id: a positive whole number or its text. */
export function createdOrderId(data: unknown): string | number | null {
  // Objects, null, undefined and booleans end here, so String() below can't turn one of them into
  // text worth matching.
  if (typeof data !== 'number' && typeof data !== 'string') return null;
  // 12, "12" and " 12 " pass; 0, "012", -3 and 1.5 give null. The value goes back as it came, with
  // its type and any surrounding spaces, not as the trimmed text that was tested.
  return /^[1-9]\d*$/.test(String(data).trim()) ? data : null;
}

/**
 * Shown when the request succeeded but its reply holds no usable order id.
 */
export const CREATE_FAILED = '下单失败，请稍后重试';
/**
 * Shown when a submit stops because the chosen coupon is gone: the total has changed, so the user
 * has to press again.
 */
export const COUPON_DROPPED = '所选优惠券已不可用，请确认总计后重新提交';

/**
 * A skill without a price unit, or no skill yet, is looked up as '1'; a unit the lookup doesn't
 * know falls back to '小时'.
 */
const unitOf = (skill: GameSkill | null) =>
  getOrderUnit(asText(skill?.price_unit) || '1')?.name ?? '小时';

/** Books a provider: game, start, duration, coupon and remark; then the new order's detail. */
export default function Order({ navigation, route }: Props) {
  const uid = route.params?.uid ?? '';
  const gameId = route.params?.gameId ?? '';
  const [user, setUser] = useState<UserProfile | null>(null);
  const [skills, setSkills] = useState<GameSkill[]>([]);
  const [skill, setSkill] = useState<GameSkill | null>(null);
  // Passed as a function so that the clock is read once, at mount, and not on every render.
  const [slot, setSlot] = useState<StartSlot>(() => initialSlot(dayjs()));
  const [duration, setDuration] = useState<number | ''>(1);
  const [remark, setRemark] = useState('');
  // The copy of the usable list that rendering reads; handlers read the one in `coupons`, which
  // changes at once.
  const [able, setAble] = useState<ChoiceCoupon[]>([]);
  const [coupon, setCoupon] = useState<SelectedCoupon | null>(null);
  const [checking, setChecking] = useState(false);
  const [committingNow, setCommittingNow] = useState(false);
  // True while a wheel is open. It shows the mask and keeps a second wheel from opening over the
  // first, so whatever closes a wheel must also reset it.
  const [picker, setPicker] = useState(false);
  // null shows the form; an id switches the whole screen to the order's detail. Nothing sets it
  // back to null, so one screen creates at most one order that it knows of.
  const [orderId, setOrderId] = useState<string | number | null>(null);
  // Its value means nothing in itself: it goes up by one on return from payment, which hands the
  // detail view a changed number.
  const [refreshTag, setRefreshTag] = useState(0);
  const couponReplies = useLatestReply();
  // The lock of the submit itself, set in the same moment as the press; `committingNow` is its
  // counterpart for rendering and changes only with the next render.
  const committing = useRef(false);
  // The check of a press runs (set at once, so a second press in the same moment sends nothing).
  const checkingNow = useRef(false);
  // Focusing "备注" scrolls the form to its end, so the field shows above the keyboard.
  const scrollRef = useRef<ScrollView>(null);

  // From the press of "提交订单" until the submit ends the form takes no change: the order is sent
  // with the values on screen.
  const locked = checking || committingNow;
  const unit = unitOf(skill);
  // Recomputed on each render from the values on screen. commitOrder computes its own total,
  // because the coupon it is handed may differ from the one in state.
  const amounts = orderAmounts(skill?.price, duration, coupon);

  useEffect(() => {
    UmengUtil.onPageBegin(PAGE);
    return () => UmengUtil.onPageEnd(PAGE);
  }, []);

  // Whether `able` is the newest usable list, whether a request for it is on its way, and the
  // submits waiting for it (handed the newest list, or null when its request failed or was dropped).
  const coupons = useRef({
    fresh: false,
    inFlight: false,
    able: [] as ChoiceCoupon[],
    waiters: [] as ((able: ChoiceCoupon[] | null) => void)[],
  });
  // Waiters belong to the list, not to one request: whoever is still queued gets this answer,
  // whichever load was running when they joined. The queue is replaced before the calls, so a
  // waiter is answered once and a later one waits for the next reply.
  const settleCouponWaiters = (able: ChoiceCoupon[] | null) => {
    const waiting = coupons.current.waiters;
    coupons.current.waiters = [];
    for (const waiter of waiting) waiter(able);
  };

  /** The usable coupons for this game and duration; only the newest reply counts. */
  const loadCoupons = (forSkill: GameSkill | null, forDuration: number | '') => {
    if (!forSkill) return;
    // The old list stays in the ref, but newestCoupons stops handing it out from here on.
    coupons.current.fresh = false;
    coupons.current.inFlight = true;
    couponReplies.run(
      () =>
        request(
          `${URLs.order.chooseCoupon}${couponQuery(forSkill.game_id, uid, forDuration)}`,
          null,
          {
            method: 'get',
            withToken: true,
          },
        ),
      (reply) => {
        const choice = decodeCouponChoice(reply);
        // The ref is written along with the state because a submit may read the list before the
        // next render. The spread carries the waiters over; they are answered last, once the new
        // list is in place.
        coupons.current = { ...coupons.current, fresh: true, inFlight: false, able: choice.able };
        setAble(choice.able);
        // The updater form filters the coupon chosen when the reply arrives, not the one chosen
        // when the request left.
        setCoupon((chosen) => keepChosenCoupon(chosen, choice.able));
        settleCouponWaiters(choice.able);
      },
      () => {
        // `fresh` stays false, so the next submit with a coupon asks again. The list on screen and
        // the chosen coupon are left as they were.
        coupons.current.inFlight = false;
        settleCouponWaiters(null);
      },
    );
  };

  /**
   * The newest usable list: at once when it is in, else once its reply (asked now if need be) is;
   * `askAgain` asks the server even when the list is in.
   */
  const newestCoupons = (forSkill: GameSkill, forDuration: number | '', askAgain = false) => {
    // The skill can't be null here: loadCoupons would return without a request, and the promise
    // below might never settle.
    if (coupons.current.fresh && !askAgain) {
      return Promise.resolve<ChoiceCoupon[] | null>(coupons.current.able);
    }
    const waiting = new Promise<ChoiceCoupon[] | null>((resolve) =>
      coupons.current.waiters.push(resolve),
    );
    // A request on its way is joined rather than repeated. That holds because a change of game or
    // duration starts its own load, so the running one is for the current values; `askAgain`
    // starts a new one regardless.
    if (askAgain || !coupons.current.inFlight) loadCoupons(forSkill, forDuration);
    return waiting;
  };

  // The skills' reply asks for the coupons of the duration shown when it arrives.
  const loadCouponsRef = useRef(loadCoupons);
  const durationRef = useRef(duration);
  // Runs after every render and is declared before the loading effect, so the skills' reply finds
  // the current function and duration although that effect depends on the two ids alone.
  useEffect(() => {
    loadCouponsRef.current = loadCoupons;
    durationRef.current = duration;
  });

  useEffect(() => {
    ListenerEmitters.showLoading(true);
    getUserInfo(uid)
      .then(setUser)
      .catch(() => undefined)
      .finally(() => ListenerEmitters.showLoading(false));
    // Runs beside the profile request, and neither waits for the other. If it fails on the first
    // load, `skill` stays null: the game wheel doesn't open and a submit is refused.
    getUserSkillList(uid)
      .then((list) => {
        setSkills(list);
        // The game asked for by the route, else the first one offered, else none. With games 3 and
        // 7 offered, a gameId of 7 picks the second and 9 falls back to the first.
        const chosen = list.find((s) => sameId(s.game_id, gameId)) ?? list[0] ?? null;
        setSkill(chosen);
        loadCouponsRef.current(chosen, durationRef.current);
      })
      .catch(() => undefined);
  }, [uid, gameId]);

  // For a press on the mask: the wheel and the mask must go together.
  const closePicker = () => {
    wheelPicker.hide();
    setPicker(false);
  };

  const openGamePicker = () => {
    if (locked || picker || skills.length === 0) return;
    wheelPicker.init({
      ...WHEEL,
      pickerData: skills.map((s) => s.name),
      selectedValue: [skill?.name ?? ''],
      onPickerConfirm: ([name]) => {
        setPicker(false);
        const next = skills.find((s) => s.name === name);
        if (!next) return;
        setSkill(next);
        // The new skill is passed on directly, since `skill` keeps its old value until the next
        // render.
        loadCoupons(next, duration);
      },
      onPickerCancel: () => setPicker(false),
    });
    wheelPicker.show();
    setPicker(true);
  };

  const openTimePicker = () => {
    if (locked || picker) return;
    // Built anew at each opening, so the choices start from the current time. Confirming looks the
    // labels up in this same table, even if the clock has moved on meanwhile; commitOrder checks
    // the slot again.
    const table = slotTable(dayjs());
    const data: WheelData = table.map((day) => ({
      label: day.label,
      children: day.hours.map((h) => ({ label: h.hour, children: h.minutes })),
    }));
    wheelPicker.init({
      ...WHEEL,
      pickerData: data,
      selectedValue: [slot.day, slot.hour, slot.minute],
      onPickerConfirm: ([day, hour, minute]) => {
        setPicker(false);
        // A missing part or a combination the table doesn't hold leaves the current slot in place.
        const picked = day && hour && minute ? pickedSlot(table, day, hour, minute) : null;
        if (picked) setSlot(picked);
      },
      onPickerCancel: () => setPicker(false),
    });
    wheelPicker.show();
    setPicker(true);
  };

  // The common path for typing and for the plus and minus buttons. `next` goes to the coupon
  // request directly, because `duration` still holds the old value here.
  const applyDuration = (next: number | '', reload: boolean) => {
    if (locked) return;
    setDuration(next);
    if (reload) loadCoupons(skill, next);
  };

  const onDurationText = (text: string) => {
    const change = changeDuration(text, unit);
    // A refused text changes no state, so the input goes back to the last accepted duration.
    if (!change.ok) {
      ListenerEmitters.showError(change.toast);
      return;
    }
    // An emptied field is accepted, but no coupons are asked for until it holds a number again.
    applyDuration(change.duration, change.duration !== '');
  };

  // Takes the coupon as an argument because the check may have just confirmed or reloaded it. It
  // is reached directly or from an alert button, so it has its own lock besides the one of the
  // check.
  const commitOrder = async (kept: SelectedCoupon | null) => {
    if (committing.current || !skill) return;
    const now = dayjs();
    const checked = checkedSlot(slot, now);
    const at = slotTime(checked.slot);
    // Time may have passed since the slot was picked. The form then shows the new slot and stops,
    // so that an order never goes out with a start the user hasn't seen.
    if (checked.moved || !at) {
      setSlot(checked.slot);
      ListenerEmitters.showError(`所选时间已过，已改为${slotLabel(checked.slot)}`);
      return;
    }
    // Fixed before the first await, so the payment screen gets the amount that belongs to the
    // values sent.
    const total = orderAmounts(skill.price, duration, kept).total;
    // Locked before the form is signed: a second press while the sign is made sends nothing.
    committing.current = true;
    setCommittingNow(true);
    ListenerEmitters.showLoading(true);
    let reply: MoneyReply | null = null;
    try {
      // A failure here becomes null and skips the request, leaving `reply` null; that is how the
      // code below tells "nothing was sent" from a refusal by the server.
      const fields = await orderFormFields({
        startTime: startTimeField(at),
        duration: duration === '' ? 0 : duration,
        toUserId: uid,
        gameId: skill.game_id,
        couponId: kept?.id ?? 0,
        remark,
      }).catch(() => null);
      if (fields) {
        const form = new FormData();
        for (const [name, value] of fields) form.append(name, value);
        reply = await settleMoneyRequest(
          request(URLs.order.order, form, { method: 'post', withToken: true }),
        );
      }
    } finally {
      // Released on every way out, before the reply is judged, since the error branches below
      // leave the user on a form that must work again.
      committing.current = false;
      setCommittingNow(false);
      ListenerEmitters.showLoading(false);
    }
    if (reply === null) {
      // The signing code could not be fetched (offline, or a new deployment): nothing was sent,
      // and the next press fetches it again.
      ListenerEmitters.showError(ErrorTypes.noNet);
      return;
    }
    if (!reply.ok) {
      // `shown` marks a failure the user has already been told about; a second toast would repeat
      // it.
      if (!reply.shown) ListenerEmitters.showError(reply.message || ErrorTypes.serverError);
      return;
    }
    const id = createdOrderId(reply.data);
    if (id === null) {
      // Whatever the server did, the form stays: the next press's pending-order check finds an
      // order it may have made.
      ListenerEmitters.showError(CREATE_FAILED);
      return;
    }
    // Set before navigating, so the screen beneath the payment is already the order's detail.
    // Coming back then shows the order instead of a form that could be sent again.
    setOrderId(id);
    navigation.navigate('OrderPay', {
      from: 'Order',
      price: Number(skill.price) || 0,
      priceUnit: unit,
      timeLong: duration === '' ? 0 : duration,
      actuallyPrice: total,
      orderId: id,
      type: OrderType.from,
      user: { id: uid },
      onBack: () => setRefreshTag((n) => n + 1),
    });
  };

  const onOrderPressed = async () => {
    // `locked` is the value of the last render; the ref also stops a press that comes before the
    // next one.
    if (locked || checkingNow.current) return;
    if (duration === '' || duration === 0) {
      ListenerEmitters.showError('时长不能为空');
      return;
    }
    if (!skill || !asFlag(skill.enable)) {
      ListenerEmitters.showError('该用户已关闭该游戏的接单，请选择其他用户下单');
      return;
    }
    checkingNow.current = true;
    setChecking(true);
    let check: Record<string, unknown> = {};
    let kept = coupon;
    try {
      if (coupon) {
        // A coupon counts only while the newest usable list holds it; dropping it shows the new
        // total before anything is sent.
        const held = coupons.current.fresh;
        let newest = await newestCoupons(skill, duration);
        // The request failed, or a focus on the duration field called the submit off. The press
        // ends without an order, and the `finally` below unlocks the form.
        if (newest === null) return;
        kept = keepChosenCoupon(coupon, newest);
        if (!kept && held) {
          // The form's list may be older than the coupon (one granted since it loaded, which the
          // chooser offers): the newest list decides.
          newest = await newestCoupons(skill, duration, true);
          if (newest === null) return;
          kept = keepChosenCoupon(coupon, newest);
        }
        if (!kept) {
          setCoupon(null);
          ListenerEmitters.showError(COUPON_DROPPED);
          return;
        }
      }
      check = asRecord(await getUserOrder());
    } catch {
      // Without an answer about pending orders nothing is sent.
      return;
    } finally {
      // Also runs for the returns inside the `try`; without it the button would stay disabled
      // after a dropped coupon.
      checkingNow.current = false;
      setChecking(false);
    }
    // '0' sends at once. '1' asks: confirming opens the existing order, cancelling goes on with
    // the new one. '2' goes on only if confirmed. Any other text sends nothing.
    const type = asText(check.type);
    // No await lies between the release of the check's lock and the one commitOrder sets, so no
    // press can slip in between.
    if (type === '0') void commitOrder(kept);
    else if (type === '1') {
      ListenerEmitters.showAlert({
        type: ZVAlertTypes.confirm,
        content: ErrorTypes.order.underway,
        onConfirm: () =>
          navigation.navigate('OrderDetail', {
            orderId: asWire(check.orderId),
            type: OrderType.from,
            user: { id: asWire(check.to_user_id) },
          }),
        onCancel: () => void commitOrder(kept),
      });
    } else if (type === '2') {
      ListenerEmitters.showAlert({
        type: ZVAlertTypes.confirm,
        content: ErrorTypes.order.noPay,
        onConfirm: () => void commitOrder(kept),
      });
    }
  };

  // This early return must stay below all the hooks, since React needs them called in the same
  // order on every render.
  if (orderId !== null) {
    return (
      <View style={styles.screen}>
        <Header title="下单详情" headerLeft={<NavBack onPress={() => navigation.goBack()} />} />
        <OrderDetailView
          orderId={orderId}
          type={OrderType.from}
          from="Order"
          user={{ id: uid }}
          orderDetailNeedRefreshTagNumber={refreshTag}
          navigation={navigation}
        />
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <Header title="下单" headerLeft={<NavBack onPress={() => navigation.goBack()} />} />
      <Background>
        <ScrollView ref={scrollRef} keyboardShouldPersistTaps="handled">
          <OrderHeader
            name={user ? nicknameOf(user) : undefined}
            avatar={user?.avatar ?? ''}
            price={skill ? formatMoneyShort(skill.price) : ''}
            priceUnit={unit}
            description={user?.sign ?? ''}
            onHeaderPressed={() => navigation.push('MyUserPage', { type: 'other', uid })}
          />
          <OrderFormRows
            skill={skill}
            slot={slotLabel(slot)}
            duration={duration}
            unit={unit}
            coupon={coupon}
            reduction={amounts.reduction}
            hasCoupons={able.length > 0}
            remark={remark}
            onGamePressed={openGamePicker}
            onTimePressed={openTimePicker}
            onMinus={() => {
              const next = minusDuration(duration);
              // An unchanged duration asks for no coupons.
              if (next !== duration) applyDuration(next, true);
            }}
            onPlus={() => {
              const change = plusDuration(duration, unit);
              if (!change.ok) ListenerEmitters.showError(change.toast);
              else applyDuration(change.duration, true);
            }}
            locked={locked}
            onDurationFocus={() => {
              // A focus while the submit runs changes nothing, except that one while the submit
              // waits for the coupons calls that submit off (below) and then empties the field.
              if (locked && coupons.current.waiters.length === 0) return;
              // The field is emptied for typing, and the old coupons no longer apply. The pending
              // reply is dropped, so `inFlight` has to be reset as well: a later submit would
              // otherwise join a request that can't answer it. The waiters are told null, while
              // the chosen coupon stays for the next list to judge.
              setDuration('');
              setAble([]);
              couponReplies.clear();
              coupons.current = { ...coupons.current, fresh: false, inFlight: false, able: [] };
              settleCouponWaiters(null);
            }}
            onDurationText={onDurationText}
            onCouponPressed={() =>
              navigation.navigate('DiscountCoupon', {
                gameId: skill?.game_id ?? '',
                toUserId: uid,
                timeLong: duration === '' ? 0 : duration,
                total: amounts.subtotal,
                // Without an id the choice is cleared. Otherwise missing amounts become 0 and
                // missing texts empty, so the stored coupon has all its fields. It needn't be in
                // the loaded list; the submit checks that.
                onCouponCallBack: (
                  id?: string | number,
                  minus?: number,
                  full?: number,
                  expiration?: string,
                  type?: string,
                ) =>
                  setCoupon(
                    id === undefined || id === null || id === ''
                      ? null
                      : {
                          id,
                          minus: minus ?? 0,
                          full: full ?? 0,
                          expiration: expiration ?? '',
                          type: type ?? '',
                        },
                  ),
              })
            }
            onRemarkText={setRemark}
            onRemarkFocus={() => scrollRef.current?.scrollToEnd({ animated: true })}
          />
        </ScrollView>
      </Background>
      <OrderFooter
        total={amounts.total}
        checking={locked}
        onOrderPressed={() => void onOrderPressed()}
      />
      {picker ? <PickerMask onPress={closePicker} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ZVStyles.color.background },
});
