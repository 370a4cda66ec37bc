/*
 * Shows the withdrawal form and sends one application at a time, without sending a second while
 * the fate of an earlier one is unknown. On mount it loads the banks, the real name and the limit.
 * A press on the button goes through `apply`, which first settles an application left unanswered,
 * then checks the form, then sends it. When no answer comes, `settleUnanswered` looks for the
 * application in the records and either opens them, frees the form or keeps it locked. Refs carry
 * what must be current across awaits; state carries what is drawn.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Background, Header, NavBack, PickerMask, wheelPicker } from '@/components';
import { APP_INFO } from '@/core/constants/appInfo';
import { bottomSafeHeight, scaleSize } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';
import type { MainStackParamList } from '@/core/navigation/types';
import { ListenerEmitters } from '@/core/services/ListenerEmitters';
import { formatMoneyFixed } from '@/core/services/money';

import { RatioMarquee } from '../recharge/RatioMarquee';
import { BankRow, InputRow, TextRow } from './WithdrawRows';
import {
  MAX_CARD_DIGITS,
  MAX_PHONE_DIGITS,
  NO_BANK,
  confirmedBank,
  isFormComplete,
  withdrawProblem,
  type WithdrawForm,
  type WithdrawLimit,
} from './withdrawForm';
import { fetchWithdrawPage, holdsApplication, type SentApplication } from './withdrawRecords';
import {
  announceApplication,
  applyWithdrawal,
  fetchBanks,
  fetchRealName,
  fetchWithdrawLimit,
} from './withdrawRequests';

type Navigation = StackNavigationProp<MainStackParamList, 'BankWithDraw'>;

/**
 * Display text only: changing a figure here changes no check. Each line also serves as its own
 * React key, so no two may be equal.
 */
const RULES = [
  '1.每次提现金额不可低于20元，且提现金额为10的倍数；',
  '2.每次转出金额：20元～5000元；',
  '3.每周最多申请提现3次；',
  '4.应国家要求，每笔提现代缴20%的个人所得税；',
];

/**
 * Updates copy the form rather than change it, so this shared object can start each mount.
 */
const emptyForm: WithdrawForm = {
  real_name: '',
  bank_name: NO_BANK,
  bank_card: '',
  phone: '',
  apply_money: '',
};

/** A provider's withdrawal of income to a bank card; the server judges the amount. */
export default function BankWithDraw() {
  const navigation = useNavigation<Navigation>();
  const [form, setForm] = useState<WithdrawForm>(emptyForm);
  const [banks, setBanks] = useState<string[]>([]);
  const [limit, setLimit] = useState<WithdrawLimit>({ limit: '', money: '' });
  const [maskShown, setMaskShown] = useState(false);
  // A ref changes at once, while state would show its new value only after a render, so two quick
  // presses could both get through.
  const applying = useRef(false);
  // An application sent without an answer (a time-out, a lost network): it may have gone through,
  // so before another is sent the records are asked for it. Until they have said it is not there,
  // the form is locked.
  const unanswered = useRef<{ sent: SentApplication; cleared: boolean } | null>(null);
  // Drawn from `unanswered` and set by hand, because a change to a ref does not render the screen
  // again.
  const [locked, setLocked] = useState(false);
  // False once the screen has left; replies that arrive later check it before they set state or
  // navigate.
  const live = useRef(true);

  // Merges into the form as it is at that moment, so typing a card number does not undo a real
  // name that has just arrived.
  const set = (field: keyof WithdrawForm) => (value: string) =>
    setForm((current) => ({ ...current, [field]: value }));

  // The three requests are independent: one that fails leaves its old value in place and does not
  // hold up the others. The records screen also gets this function as `onGoBack`, and typed fields
  // survive that reload.
  const reload = useCallback(() => {
    const ignore = () => undefined;
    fetchBanks().then((list) => live.current && setBanks(list), ignore);
    fetchRealName().then(
      (name) => live.current && setForm((current) => ({ ...current, real_name: name })),
      ignore,
    );
    fetchWithdrawLimit().then((reply) => live.current && setLimit(reply), ignore);
  }, []);

  useEffect(() => {
    // Set here as well as at creation, because the cleanup turns it off and React may run the
    // effect again on the same component, as Strict Mode does in development.
    live.current = true;
    reload();
    return () => {
      live.current = false;
      // The picker lives outside this component, so it would not go away with the screen by
      // itself.
      wheelPicker.hide();
    };
  }, [reload]);

  const closeWheel = () => {
    wheelPicker.hide();
    setMaskShown(false);
  };

  const openBankWheel = () => {
    wheelPicker.init({
      pickerData: banks,
      selectedValue: [form.bank_name],
      pickerTitleText: '',
      pickerConfirmBtnText: '确定',
      pickerCancelBtnText: '取消',
      pickerRowHeight: scaleSize(46),
      pickerToolBarFontSize: scaleSize(17),
      // `banks` is the list the wheel was opened with, while `current.bank_name` is read on
      // confirming. With the banks 招商银行 and 工商银行 and none chosen yet, confirming an unturned wheel
      // gives 招商银行.
      onPickerConfirm: ([picked]) => {
        setForm((current) => ({
          ...current,
          bank_name: confirmedBank(picked, banks, current.bank_name),
        }));
        setMaskShown(false);
      },
      onPickerCancel: () => setMaskShown(false),
    });
    wheelPicker.show();
    setMaskShown(true);
  };

  /** The records asked whether they hold `sent`; undefined when they could not be fetched. */
  const recordsHold = async (sent: SentApplication): Promise<boolean | undefined> => {
    try {
      // The await stands inside the `try`, so a rejected fetch ends in the `catch` instead of
      // reaching the caller.
      return holdsApplication(await fetchWithdrawPage(1), sent);
    } catch {
      // Kept apart from false: false allows another application to be sent, which a failed fetch
      // must not do.
      return undefined;
    }
  };

  /**
   * Settles an application sent without an answer: in the records, it was taken (true); absent, it
   * was not, and the form is free; the records out of reach, the form stays locked and the next press
   * asks them again.
   */
  const settleUnanswered = async (sent: SentApplication): Promise<boolean> => {
    const held = await recordsHold(sent);
    // Compared with undefined first, since a plain falsy test would treat unreachable records as
    // an absent application.
    if (held === undefined) {
      unanswered.current = { sent, cleared: false };
      return false;
    }
    if (held) {
      unanswered.current = null;
      // Listeners are told even if the screen has left, because the withdrawal did happen; only
      // the navigation depends on the screen being there.
      announceApplication();
      if (live.current) navigation.navigate('WithDrawList');
      return true;
    }
    // `sent` is kept although the form is freed: the server may record the application later, so
    // the next press has to look for it again.
    unanswered.current = { sent, cleared: true };
    return false;
  };

  const apply = async () => {
    // One application at a time: a press while one is on its way is ignored.
    if (applying.current) return;
    applying.current = true;
    try {
      const earlier = unanswered.current;
      if (earlier) {
        // Locks the form while the records are asked, so its fields cannot change between the
        // press and a send that may follow.
        setLocked(true);
        if (await settleUnanswered(earlier.sent)) return;
        // False means two things here: records out of reach end the press, while a confirmed
        // absence lets the same press go on and send.
        if (!unanswered.current?.cleared) return;
      }
      // Checked after the look in the records, and a return here leaves `unanswered` set, so the
      // corrected form is not sent without another look.
      const problem = withdrawProblem(form);
      if (problem) {
        ListenerEmitters.showError(problem);
        return;
      }
      // Not in the records (or none was left unanswered): this press sends the form as it stands.
      unanswered.current = null;
      setLocked(true);
      // The time is taken before the request goes out, so the server's handling comes after it.
      // That lets the lookup tell this application from an older one of the same amount.
      const sent: SentApplication = { apply_money: form.apply_money, sentAt: Date.now() };
      const outcome = await applyWithdrawal(form);
      // Only these two outcomes need a step here. After any other the form is freed as it was
      // filled, for another try.
      if (outcome === 'applied') {
        if (live.current) navigation.navigate('WithDrawList');
      } else if (outcome === 'unanswered') {
        await settleUnanswered(sent);
      }
    } finally {
      // In `finally`, so the early returns above release the guard too; otherwise the button would
      // stay dead.
      applying.current = false;
      // Locked only while the records are still owed an answer: with no unanswered application
      // `undefined === false` is false, with `cleared` true it is false, and with `cleared` false
      // it is true.
      if (live.current) setLocked(unanswered.current?.cleared === false);
    }
  };

  // Affects only the button's look. An incomplete form can still be pressed, and `apply` then
  // shows what is wrong.
  const complete = isFormComplete(form);

  return (
    <View style={styles.screen}>
      <Header
        title="收入提现"
        headerLeft={<NavBack onPress={() => navigation.goBack()} />}
        headerRight={
          <TouchableOpacity
            accessibilityRole="button"
            style={styles.records}
            onPress={() => navigation.navigate('WithDrawList', { onGoBack: reload })}
          >
            <Text style={styles.recordsText}>提现记录</Text>
          </TouchableOpacity>
        }
      />
      <Background style={styles.background}>
        <View style={styles.body}>
          <ScrollView keyboardShouldPersistTaps="handled">
            <RatioMarquee />
            <View style={styles.rows}>
              <TextRow label="姓名" value={form.real_name} />
              <InputRow
                label="卡号"
                value={form.bank_card}
                placeholder="请输入您的银行卡号"
                maxLength={MAX_CARD_DIGITS}
                locked={locked}
                onChangeText={set('bank_card')}
              />
              <BankRow bank={form.bank_name} locked={locked} onPress={openBankWheel} />
              <InputRow
                label="手机号"
                value={form.phone}
                placeholder="请输入银行卡的预留手机号"
                maxLength={MAX_PHONE_DIGITS}
                locked={locked}
                onChangeText={set('phone')}
              />
              <InputRow
                label="金额"
                value={form.apply_money}
                placeholder="请输入提现的实际金额(元)"
                locked={locked}
                onChangeText={set('apply_money')}
              />
            </View>
            <Text style={styles.limit} testID="withdraw-limit">
              {`可提现金额¥${formatMoneyFixed(limit.money)}(${String(limit.limit)}${APP_INFO.products.pelmor})`}
            </Text>
            {RULES.map((rule) => (
              <Text key={rule} style={styles.rule}>
                {rule}
              </Text>
            ))}
          </ScrollView>
          <TouchableOpacity
            accessibilityRole="button"
            style={[styles.button, complete ? styles.buttonReady : styles.buttonIdle]}
            onPress={() => void apply()}
            testID="withdraw-apply"
          >
            <Text style={complete ? styles.buttonTextReady : styles.buttonTextIdle}>提现</Text>
          </TouchableOpacity>
        </View>
      </Background>
      {maskShown ? <PickerMask onPress={closeWheel} /> : null}
    </View>
  );
}

/**
 * The button stands below the scroll view, and its bottom margin keeps it clear of the screen's
 * bottom inset.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ZVStyles.color.background },
  background: { flex: 1, backgroundColor: ZVStyles.color.background },
  body: { flex: 1 },
  records: { paddingHorizontal: scaleSize(15), paddingVertical: scaleSize(10) },
  recordsText: { fontSize: ZVStyles.fontSize.normalLow, color: ZVStyles.color.normal },
  rows: { paddingHorizontal: scaleSize(15) },
  limit: {
    marginTop: scaleSize(15),
    marginHorizontal: scaleSize(15),
    fontSize: ZVStyles.fontSize.normalLow,
    color: ZVStyles.color.main,
  },
  rule: {
    marginTop: scaleSize(8),
    marginHorizontal: scaleSize(15),
    fontSize: ZVStyles.fontSize.subtitle,
    color: ZVStyles.color.subtitle,
  },
  button: {
    height: 50,
    marginBottom: bottomSafeHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonReady: { backgroundColor: ZVStyles.color.main },
  buttonIdle: { backgroundColor: ZVStyles.color.backgroundLow },
  buttonTextReady: { fontSize: ZVStyles.fontSize.normal, color: ZVStyles.color.background },
  buttonTextIdle: { fontSize: ZVStyles.fontSize.normal, color: ZVStyles.color.subtitle },
});
