/*
 * Collects a rating of one order and posts it as a form. The order and the other party are loaded
 * for the heading only; the rating itself lives in local state and is checked when the button is
 * pressed. A failed send leaves the screen and its input as they are. A successful one shows a
 * message, goes back and then asks the store to reload the order and the first page of its list,
 * so the screens that remain can show the new state.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { Background } from '@/components/Background';
import { GameTag } from '@/components/cells/GameTag';
import { GenderUnit } from '@/components/GenderUnit';
import { HanTextInput } from '@/components/HanTextInput';
import { StarBar } from '@/components/StarBar';
import { ZVCheckBox } from '@/components/ZVCheckBox';
import { ZVImage } from '@/components/ZVImage';
import { useZVStackHeader } from '@/components/ZVStackHeader';
import { APP_INFO } from '@/core/constants/appInfo';
import { OrderType } from '@/core/constants/enums';
import { bottomSafeHeight, scaleSize, width } from '@/core/constants/layout';
import { URLs } from '@/core/constants/URLs';
import { ZVStyles } from '@/core/constants/ZVStyles';
import type { MainStackParamList } from '@/core/navigation/types';
import { calculateStarScore } from '@/core/services/calculateStarScore';
import { request } from '@/core/services/HttpUtils';
import { ListenerEmitters } from '@/core/services/ListenerEmitters';
import { formatMoneyShort } from '@/core/services/money';
import { requestOrderDetail } from '@/orders/state/orderDetailActions';
import { requestOrderList } from '@/orders/state/orderListActions';
import { asNumber, asText } from '@/core/types/decode';
import { nicknameOf } from '@/core/types/recordValues';

import { BigStars } from '../BigStars';
import { useOrderAndParty } from '../useOrderAndParty';
import { sideOf } from '../records';
import { evaluationProblem, limitEvaluation } from './evaluateRules';

type Props = StackScreenProps<MainStackParamList, 'Evaluate'>;

const COIN = APP_INFO.products.pelmor;

/** Either side rates the other after a completed order: stars, a text, anonymously or not. */
export default function Evaluate({ navigation, route }: Props) {
  useZVStackHeader({ title: '评价' });
  // Missing route parameters become "", so the loading hook and the actions below still get a
  // value.
  const orderId = route.params?.orderId ?? '';
  const uid = route.params?.uid ?? '';
  // The side used for loading, layout and store actions. The form doesn't use it: it sends the
  // route's own value.
  const type = sideOf(route.params?.type);
  // The buyer alone sees the price paid and the other party's score bar.
  const buyer = type === OrderType.from;
  const dispatch = useDispatch();
  const { party, order } = useOrderAndParty(orderId, type, uid);
  // Zero-based index of the last star pressed, -1 for none. Display and form both add 1: pressing
  // the fourth star stores 3, lights 4 stars and sends "4", while -1 lights none.
  const [star, setStar] = useState(-1);
  const [text, setText] = useState('');
  const [anonymous, setAnonymous] = useState(false);
  // A ref and not state, because it changes at once: a second press before the next render would
  // still read the old state and send the rating twice.
  const sending = useRef(false);

  // Checks, sends, then leaves. Everything up to the request runs synchronously within the press,
  // so the guard is set before another press can be handled.
  const onEvaluatePressed = async () => {
    if (sending.current) return;
    // The first unmet condition is the one shown: with neither stars nor text, the user is asked
    // for stars. Returning here leaves `sending` untouched, so the button works again right away.
    const problem = evaluationProblem(star, text);
    if (problem) {
      ListenerEmitters.showError(problem);
      return;
    }
    const form = new FormData();
    // The form carries the route's side as it came: "" when the route gave none.
    form.append('type', asText(route.params?.type));
    form.append('anonymous', anonymous ? '1' : '0');
    // Already within the length limit, because the input cuts the text on each change. It isn't
    // trimmed, so a text of spaces alone is sent as typed.
    form.append('content', text);
    form.append('score', String(star + 1));
    // Set only after the checks have passed, and released in `finally`; a return between the two
    // would block the button for as long as the screen is mounted.
    sending.current = true;
    ListenerEmitters.showLoading(true);
    try {
      // The id is encoded so that it stays a single path segment whatever characters it holds.
      await request(`${URLs.order.evaluate}/${encodeURIComponent(String(orderId))}`, form, {
        method: 'post',
        withToken: true,
      });
    } catch {
      // Skips the success steps below, yet `finally` still runs first, so the guard and the
      // spinner are released and the user can try again with the same input.
      return;
    } finally {
      sending.current = false;
      ListenerEmitters.showLoading(false);
    }
    // The error channel doubles as the app's message display: this text reports success.
    ListenerEmitters.showError('您已评价');
    navigation.goBack();
    // The store outlives this screen, so dispatching after going back is fine. A mounted detail
    // view of the same order takes the answer from the store when it is newer than what it shows.
    dispatch(requestOrderDetail(orderId, type, uid));
    // Page 1 of this side's list is requested anew, as the rating can change how the order appears
    // there.
    dispatch(requestOrderList(1, type));
  };

  // Draws before anything has loaded: the name is empty, the score is 0 and the payment line is
  // absent until the order arrives. Taps on the stars and the check box work while the keyboard is
  // open, thanks to the "handled" setting. The send button sits outside the scroll view and so
  // stays in place under a long page.
  return (
    <View style={styles.screen}>
      <Background>
        <ScrollView keyboardShouldPersistTaps="handled">
          <View style={styles.party}>
            <ZVImage source={{ uri: party?.avatar ?? '' }} style={styles.avatar} />
            <View style={styles.partyText}>
              <View style={styles.line}>
                <Text numberOfLines={1} style={styles.nickname}>
                  {party ? nicknameOf(party) : ''}
                </Text>
                <GenderUnit gender={asNumber(party?.sex)} age={asNumber(party?.age)} />
                {order?.game ? <GameTag gameName={order.game} /> : null}
                {buyer && order ? (
                  <Text numberOfLines={1} style={styles.paid}>
                    支付{formatMoneyShort(order.actually_price)}
                    {COIN}
                  </Text>
                ) : null}
              </View>
              {buyer ? (
                <StarBar score={order ? calculateStarScore(order.score) : 0} style={styles.stars} />
              ) : null}
            </View>
          </View>
          <View style={styles.bigStars}>
            <BigStars lit={star + 1} onStarPressed={setStar} />
          </View>
          <HanTextInput
            accessibilityLabel="评价内容"
            multiline
            placeholder="玩的怎么样？给我个五项好评呗～嘻嘻"
            value={text}
            onChangeText={(typed) => setText(limitEvaluation(typed))}
            style={styles.input}
            textAlignVertical="top"
          />
          <ZVCheckBox
            checked={anonymous}
            onChange={setAnonymous}
            label="匿名评价"
            style={styles.anonymous}
          />
        </ScrollView>
      </Background>
      <TouchableOpacity
        accessibilityRole="button"
        onPress={() => void onEvaluatePressed()}
        style={styles.button}
      >
        <Text style={styles.buttonText}>确认评价</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * Shared by width, height and radius: half the side as radius makes the picture a circle.
 */
const AVATAR = scaleSize(80);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ZVStyles.color.background },
  party: {
    height: scaleSize(120),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(15),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: ZVStyles.color.line,
  },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  partyText: { flex: 1, marginLeft: scaleSize(15) },
  line: { flexDirection: 'row', alignItems: 'center', gap: scaleSize(5) },
  nickname: {
    maxWidth: 60,
    fontSize: ZVStyles.fontSize.normal,
    fontWeight: 'bold',
    color: ZVStyles.color.normal,
  },
  paid: { flexShrink: 1, fontSize: ZVStyles.fontSize.subtitle, color: ZVStyles.color.normalLow },
  stars: { marginTop: scaleSize(8) },
  bigStars: { width: width * 0.6, alignSelf: 'center', marginVertical: scaleSize(25) },
  input: {
    height: scaleSize(175),
    marginHorizontal: scaleSize(15),
    padding: scaleSize(10),
    fontSize: ZVStyles.fontSize.normalLow,
    color: ZVStyles.color.normal,
    backgroundColor: ZVStyles.color.backgroundLow,
    borderRadius: 4,
  },
  anonymous: { margin: scaleSize(15) },
  button: {
    width,
    height: scaleSize(55),
    marginBottom: bottomSafeHeight,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ZVStyles.color.main,
  },
  buttonText: { fontSize: ZVStyles.fontSize.title, color: ZVStyles.color.background },
});
