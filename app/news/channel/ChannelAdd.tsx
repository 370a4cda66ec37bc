/*
 * Draws the form that suggests a game and sends its name and platform to the server. The platform
 * names arrive with the route; the field opens an animated list over the form, and a tap there
 * stores an index that both the label and the submission look up. Submitting checks the name, then
 * the platform, then posts both, and leaves the screen only once the request has succeeded. Every
 * refusal keeps the form as it was filled in.
 */
import type { StackNavigationOptions } from '@react-navigation/stack';
import { useLayoutEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { Background, HanTextInput, Header, LoginBtn, NavBack } from '@/components';
import { IMAGES } from '@/core/constants/IMAGES';
import { scaleSize, width } from '@/core/constants/layout';
import { URLs } from '@/core/constants/URLs';
import { ZVStyles } from '@/core/constants/ZVStyles';
import { request } from '@/core/services/HttpUtils';
import { ListenerEmitters } from '@/core/services/ListenerEmitters';

export const SUGGESTION_TEXTS = {
  noName: '请填写游戏名称',
  noPlatform: '请选择游戏平台',
  sent: '提交反馈成功',
} as const;

/**
 * Fully open, the list shows three 60-unit rows and a sliver more (183 against 180 before
 * scaling); further platforms are reached by scrolling.
 */
const LIST_HEIGHT = scaleSize(183);
const OPEN_MS = 500;

type Props = {
  navigation: { goBack(): void; setOptions(options: Partial<StackNavigationOptions>): void };
  route: { params?: { platformList?: unknown[] } };
};

/** The suggestion of a game that has no channel yet: its name and its platform. */
export default function ChannelAdd({ navigation, route }: Props) {
  // Read once at mount, so the list can't change under the index held in `chosen`. Entries of
  // other types become strings (3 gives "3"), and missing params give an empty list, with which a
  // submission ends at the platform message.
  const [platforms] = useState(() =>
    (route.params?.platformList ?? []).map((name) => String(name)),
  );
  const [gameName, setGameName] = useState('');
  // An index into `platforms`, null until a row is tapped. Compare it with null and not by
  // truthiness, because 0 is the first platform.
  const [chosen, setChosen] = useState<number | null>(null);
  const [open, setOpen] = useState(false);
  const [listHeight] = useState(() => new Animated.Value(0));

  // A layout effect, so the navigator's own header is off before the screen is painted; the Header
  // below takes its place. The swipe back is turned off too.
  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: false, gestureEnabled: false });
  }, [navigation]);

  // Closes at once, without an animation. A tap during the 500 ms of opening stops the growth
  // midway, and the height goes back to 0 for the next opening.
  const closeList = () => {
    listHeight.stopAnimation();
    listHeight.setValue(0);
    setOpen(false);
  };

  const onPlatformPress = () => {
    if (open) {
      closeList();
      return;
    }
    listHeight.setValue(0);
    setOpen(true);
    // Height is a layout property, which the native driver can't animate, so this runs on the
    // JavaScript side.
    Animated.timing(listHeight, {
      toValue: LIST_HEIGHT,
      duration: OPEN_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  };

  // The name is judged and sent trimmed: " 星际 " goes out as "星际", and spaces alone count as no
  // name. The button is disabled for such a name as well, by the same trim.
  const onSubmit = async () => {
    const name = gameName.trim();
    if (name === '') {
      ListenerEmitters.showError(SUGGESTION_TEXTS.noName);
      return;
    }
    // Undefined covers both no choice yet and an index with no entry, so the form below always
    // gets a real string.
    const platform = chosen === null ? undefined : platforms[chosen];
    if (platform === undefined) {
      ListenerEmitters.showError(SUGGESTION_TEXTS.noPlatform);
      return;
    }
    const form = new FormData();
    form.append('game_name', name);
    form.append('platform', platform);
    try {
      // Awaited so that a rejection skips the success message and the way back; the typed name and
      // the chosen platform stay for another try.
      await request(URLs.channel.addChannel, form, { method: 'post', withToken: true });
    } catch {
      return; // The HTTP client has reported it.
    }
    // The success text goes through the same showError call as the refusals, before the screen is
    // left.
    ListenerEmitters.showError(SUGGESTION_TEXTS.sent);
    navigation.goBack();
  };

  // The same lookup as in onSubmit, so the label names the platform that would be sent.
  const platformName = chosen === null ? undefined : platforms[chosen];

  return (
    <Background>
      <View style={styles.fill}>
        <Header title="反馈" headerLeft={<NavBack onPress={() => navigation.goBack()} />} />
        <View style={styles.form}>
          <Text style={styles.heading}>建议添加游戏</Text>
          <Text style={styles.note}>(我们将参考您的反馈，在游戏频道中添加新的备选。)</Text>
          <HanTextInput
            testID="suggest-name"
            style={styles.field}
            placeholder="游戏名称"
            maxLength={12}
            value={gameName}
            onChangeText={setGameName}
          />
          <TouchableOpacity
            accessibilityRole="button"
            testID="suggest-platform"
            style={[styles.field, styles.platformField]}
            onPress={onPlatformPress}
          >
            <Text style={platformName === undefined ? styles.placeholder : styles.value}>
              {platformName ?? '游戏所在平台'}
            </Text>
            <Image source={IMAGES.icon.light_down_arrow} style={styles.arrow} />
          </TouchableOpacity>
          <LoginBtn
            btnText="提交反馈"
            disabled={gameName.trim() === ''}
            onPress={() => void onSubmit()}
            btnStyle={styles.button}
          />
          {open ? (
            <Animated.View style={[styles.list, { height: listHeight }]} testID="suggest-list">
              <ScrollView>
                {platforms.map((name, index) => (
                  <TouchableOpacity
                    key={name}
                    accessibilityRole="button"
                    style={styles.row}
                    onPress={() => {
                      // Tapping a row replaces an earlier choice; reopening the list shows that
                      // row in the main colour with a tick.
                      setChosen(index);
                      closeList();
                    }}
                  >
                    <Text style={index === chosen ? styles.rowChosen : styles.rowText}>{name}</Text>
                    {index === chosen ? (
                      <Image source={IMAGES.icon.selected_main} style={styles.tick} />
                    ) : null}
                  </TouchableOpacity>
                ))}
              </ScrollView>
            </Animated.View>
          ) : null}
        </View>
      </View>
    </Background>
  );
}

/**
 * Shared by the height of both fields and the top of the list, which must change together. Before
 * scaling the list starts at 25 of padding + 60 for the texts + 2 × (44 + 20) for the fields =
 * 213, just under the platform field.
 */
const FIELD = scaleSize(44);

/**
 * `list` is positioned absolutely, so opening it covers the button and doesn't push it down, and
 * its hidden overflow clips the rows while the height grows.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: ZVStyles.color.background },
  form: { paddingHorizontal: scaleSize(15), paddingTop: scaleSize(25) },
  heading: { fontSize: scaleSize(ZVStyles.fontSize.title), color: ZVStyles.color.normal },
  note: {
    marginTop: scaleSize(8),
    fontSize: scaleSize(ZVStyles.fontSize.subtitle),
    color: ZVStyles.color.subtitle,
  },
  field: {
    height: FIELD,
    marginTop: scaleSize(20),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ZVStyles.color.line,
    fontSize: scaleSize(ZVStyles.fontSize.normal),
    color: ZVStyles.color.normal,
  },
  platformField: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  placeholder: { fontSize: scaleSize(ZVStyles.fontSize.normal), color: ZVStyles.color.subtitle },
  value: { fontSize: scaleSize(ZVStyles.fontSize.normal), color: ZVStyles.color.normal },
  arrow: { width: scaleSize(12), height: scaleSize(7) },
  button: {
    width: width - scaleSize(30),
    height: scaleSize(45),
    borderRadius: scaleSize(22),
    marginTop: scaleSize(60),
  },
  list: {
    position: 'absolute',
    left: 0,
    width,
    top: scaleSize(25) + scaleSize(60) + 2 * (FIELD + scaleSize(20)),
    overflow: 'hidden',
    backgroundColor: ZVStyles.color.background,
  },
  row: {
    height: scaleSize(60),
    paddingHorizontal: scaleSize(15),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ZVStyles.color.line,
  },
  rowText: { fontSize: scaleSize(ZVStyles.fontSize.normal), color: ZVStyles.color.normal },
  rowChosen: { fontSize: scaleSize(ZVStyles.fontSize.normal), color: ZVStyles.color.main },
  tick: { width: scaleSize(16), height: scaleSize(12) },
});
