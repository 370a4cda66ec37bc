/*
 * Keeps the text, tag and place of the form in local state, while the tiles and the publishing run
 * in the state that usePublish returns. Picks, removals, retries and the publish press go there as
 * actions through send; the hook in turn receives draft, sent and published. Callbacks that
 * outlive a render read refs: live says whether the screen is mounted, draftRef whether there is
 * something to lose, and mayLeave whether it may close unasked. Code that closes the screen
 * without a question must set mayLeave first.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  DeviceEventEmitter,
  Keyboard,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
} from 'react-native';
import { useStore } from 'react-redux';

import {
  ArrowCell,
  ArrowCellGroup,
  HanTextInput,
  Header,
  LoginBtn,
  PickerMask,
  wheelPicker,
  ZVAlert,
  ZVPicker,
  type ZVPickerItem,
  ZVVideoLightBox,
} from '@/components';
import { ErrorTypes } from '@/core/constants/ErrorTypes';
import { ListenerKeys, ZVAlertTypes } from '@/core/constants/enums';
import { IMAGES } from '@/core/constants/IMAGES';
import { scaleSize } from '@/core/constants/layout';
import { isIOS } from '@/core/constants/platform';
import { ZVStyles } from '@/core/constants/ZVStyles';
import type { MainStackParamList } from '@/core/navigation/types';
import { ListenerEmitters } from '@/core/services/ListenerEmitters';
import { getLocation, type RegeoReply } from '@/core/services/location';
import { UmengUtil } from '@/core/services/UmengUtil';
import { User } from '@/core/services/User';
import type { RootState } from '@/core/store/rootReducer';
import { requestMoment } from '@/discover';
import type { GameSkill } from '@/core/types/records';

import { placeFromChoice } from '../../address/addressRows';
import { fetchOwnSkills } from '../../momentRequests';
import { albumPhotos, cameraPhoto, pickVideo } from '../mediaPicks';
import { canPublish, hasDraft, tagChoices } from '../publishForm';
import { MAX_PHOTOS, type PickedFile, type Tile } from '../publishMachine';
import { PUBLISH_EVENT, usePublish } from '../usePublish';
import { MediaArea } from './MediaArea';

type Navigation = StackNavigationProp<MainStackParamList, 'PublishMoment'>;

export const MAX_TEXT = 200;
const LEAVE_TEXT = '您有未发布的动态，确认取消？';

/** A new moment: text, photos or a video uploaded as they are picked, a game tag and a place. */
export default function PublishMoment() {
  const navigation = useNavigation<Navigation>();
  const store = useStore<RootState>();
  // Checked by late answers from location, skills and the address list, which would otherwise set
  // state on a closed screen.
  const live = useRef(true);

  const [text, setText] = useState('');
  const [skills, setSkills] = useState<GameSkill[]>([]);
  const [skillsLoading, setSkillsLoading] = useState(true);
  const [tag, setTag] = useState('');
  const [place, setPlace] = useState<string[]>([]);
  const [regeo, setRegeo] = useState<RegeoReply | null>(null);
  const [locationFailed, setLocationFailed] = useState(false);
  const [sheet, setSheet] = useState<ZVPickerItem[] | null>(null);
  const [maskShown, setMaskShown] = useState(false);
  // Holds the function that completes the interrupted leave; null means the question is not shown.
  const [leaving, setLeaving] = useState<(() => void) | null>(null);
  const [playing, setPlaying] = useState<Tile | null>(null);
  const [inputHeight, setInputHeight] = useState(isIOS ? 93 : 115);
  const sizeReports = useRef(0);
  /** Set once the screen may close without asking (published, or leaving confirmed). */
  const mayLeave = useRef(false);

  // A sent moment is published whether or not the screen is still open when the server answers
  // (the back key may have closed it meanwhile); only a session ended since drops the news.
  const sent = useCallback(() => {
    // The epoch is taken when sent is called and compared when the returned function runs, so a
    // sign-out in between silences the toast, the scroll and the reload together.
    const { epoch } = store.getState().Session;
    return () => {
      if (store.getState().Session.epoch !== epoch) return;
      ListenerEmitters.showError('发布成功');
      DeviceEventEmitter.emit(ListenerKeys.momentListScrollToTop);
      store.dispatch(requestMoment(1));
    };
  }, [store]);
  const published = useCallback(() => {
    // Must come before goBack, which fires beforeRemove: the text and tiles are still there, so
    // the guard would ask about a moment already published.
    mayLeave.current = true;
    navigation.goBack();
  }, [navigation]);

  // Rebuilt on every render, so each one closes over that render's values.
  const draft = () => ({ tag, skills, place, text });
  const { state, dispatch: send } = usePublish(draft, sent, published);
  const { tiles, mode } = state;

  // Runs on opening, and again when the place row is pressed without an address. Names and reply
  // are stored together, since the address list needs both.
  const locate = useCallback(() => {
    getLocation(
      () => {
        if (!live.current) return;
        setLocationFailed(true);
        ListenerEmitters.showError(ErrorTypes.errorLocation);
      },
      (names, reply) => {
        if (!live.current) return;
        setPlace(names);
        setRegeo(reply);
      },
    );
  }, []);

  useEffect(() => {
    // Set here and not only in useRef, because the cleanup clears it and React may run the effect
    // again on the same instance.
    live.current = true;
    locate();
    // A failed request leaves the list empty and still ends the loading, so the tag row becomes
    // pressable and then answers that there are no skills.
    fetchOwnSkills(User.currentUser.uid ?? '')
      .then(
        (list) => live.current && setSkills(list),
        () => undefined,
      )
      .finally(() => live.current && setSkillsLoading(false));
    UmengUtil.onPageBegin(PUBLISH_EVENT);
    return () => {
      live.current = false;
      // The wheel is opened by a call and not rendered here, so unmounting alone would not close
      // it.
      wheelPicker.hide();
      UmengUtil.onPageEnd(PUBLISH_EVENT);
    };
  }, [locate]);

  // Every way of leaving with a draft asks first: the header's "取消", the back key, a swipe, the
  // browser's back.
  const draftRef = useRef(false);
  const withDraft = hasDraft(text, tiles.length);
  useEffect(() => {
    draftRef.current = withDraft;
  }, [withDraft]);
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // Returning without preventDefault lets the navigator go on with the leave.
        if (mayLeave.current || !draftRef.current) return;
        event.preventDefault();
        Keyboard.dismiss();
        // The outer arrow is needed because React calls a function given to a setter as an
        // updater; only the inner one is stored. It replays the very action that was stopped, with
        // mayLeave set first so that the replay is not stopped too.
        setLeaving(() => () => {
          mayLeave.current = true;
          navigation.dispatch(event.data.action);
        });
      }),
    [navigation],
  );

  // A cancelled or failed pick arrives here as an empty list.
  const add = (files: PickedFile[]) => send({ type: 'add', files });
  const photoRows: ZVPickerItem[] = [
    {
      text: '拍照',
      onPress: () => {
        // The mode is set before the picker opens, so the files that come back are added under the
        // right one.
        send({ type: 'mode', mode: 'photo' });
        void cameraPhoto().then(add);
      },
    },
    {
      text: '选择相册',
      onPress: () => {
        send({ type: 'mode', mode: 'photo' });
        // The limit is fixed when the sheet opens, since the sheet keeps the rows of that render:
        // with 7 of 9 tiles used it asks for 2.
        void albumPhotos(MAX_PHOTOS - tiles.length).then(add);
      },
    },
  ];
  const videoRows: ZVPickerItem[] = [
    {
      text: '拍视频',
      onPress: () => {
        send({ type: 'mode', mode: 'video' });
        void pickVideo('camera').then(add);
      },
    },
    {
      text: '选择视频',
      onPress: () => {
        send({ type: 'mode', mode: 'video' });
        void pickVideo('album').then(add);
      },
    },
  ];
  const openSheet = () => {
    Keyboard.dismiss();
    const [camera, album] = photoRows as [ZVPickerItem, ZVPickerItem];
    const [record, choose] = videoRows as [ZVPickerItem, ZVPickerItem];
    // Video rows are offered only while there are no tiles, which keeps a video from joining
    // photos. The two camera rows come first, then the two album rows.
    setSheet(tiles.length === 0 ? [camera, record, album, choose] : photoRows);
  };

  // The wheel and its mask are opened separately, so confirming, cancelling and pressing the mask
  // must each clear maskShown, or the mask would stay over the page.
  const openTags = () => {
    if (skills.length === 0) {
      ListenerEmitters.showError('您暂无可用技能哦');
      return;
    }
    Keyboard.dismiss();
    wheelPicker.init({
      pickerData: tagChoices(skills),
      selectedValue: [tag],
      pickerTitleText: '',
      pickerConfirmBtnText: '确定',
      pickerCancelBtnText: '取消',
      pickerConfirmBtnColor: ZVStyles.color.main,
      pickerCancelBtnColor: ZVStyles.color.normalLow,
      pickerToolBarBg: ZVStyles.color.background,
      pickerBg: ZVStyles.color.background,
      pickerRowHeight: scaleSize(46),
      pickerToolBarFontSize: scaleSize(17),
      onPickerConfirm: ([name]) => {
        setMaskShown(false);
        // An empty tag means none is chosen; the row then shows its plain icon and colour.
        setTag(name ?? '');
      },
      onPickerCancel: () => setMaskShown(false),
    });
    setMaskShown(true);
    wheelPicker.show();
  };

  const openPlaces = () => {
    // Without an address reply there is nothing to list, so the press only tries to locate again.
    if (!regeo) {
      locate();
      return;
    }
    Keyboard.dismiss();
    navigation.navigate('AddressList', {
      addressInfo: regeo,
      currentLocation: place,
      // The address list calls this with its choice; one that yields no place leaves the current
      // place as it is.
      onBack: (choice: unknown) => {
        const next = placeFromChoice(choice);
        if (next && live.current) setPlace(next);
      },
    });
  };

  // Only hands over the request: whether to wait for uploads or post at once is settled behind
  // send.
  const publish = () => {
    Keyboard.dismiss();
    send({ type: 'publish' });
  };

  // Needs no draft check of its own, because goBack passes through the beforeRemove guard.
  const cancel = () => {
    Keyboard.dismiss();
    navigation.goBack();
  };

  // Stricter than hasDraft: text of blanks alone with no tiles leaves the button off, though
  // leaving still asks.
  const enabled = canPublish(text, tiles.length);
  const hasPlace = place.length > 0;
  return (
    <>
      <Header
        title="发布动态"
        headerLeft={
          <TouchableOpacity onPress={cancel} style={styles.cancel} accessibilityRole="button">
            <Text style={styles.cancelText}>取消</Text>
          </TouchableOpacity>
        }
        headerRight={
          <LoginBtn
            btnText="发布"
            onPress={publish}
            disabled={!enabled}
            btnStyle={[styles.publish, enabled ? styles.publishOn : styles.publishOff]}
            textStyle={[styles.publishText, enabled && styles.publishTextOn]}
            testID="publish-send"
          />
        }
      />
      <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
        <HanTextInput
          value={text}
          onChangeText={setText}
          placeholder="说说你的想法..."
          multiline
          maxLength={MAX_TEXT}
          style={[styles.input, { height: inputHeight }]}
          onContentSizeChange={(event) => {
            // Only iOS sizes the input from its content, and only for the first three reports,
            // because the new height could itself cause another report. A content height of 23
            // gives 23 * 4 = 92.
            if (!isIOS || sizeReports.current >= 3) return;
            sizeReports.current += 1;
            setInputHeight(event.nativeEvent.contentSize.height * 4);
          }}
          accessibilityLabel="动态内容"
        />
        <MediaArea
          tiles={tiles}
          mode={mode}
          onAdd={openSheet}
          onRemove={(key) => send({ type: 'remove', key })}
          onRetry={(key) => send({ type: 'retry', key })}
          onPlay={setPlaying}
        />
        <ArrowCellGroup containStyle={styles.rows}>
          <ArrowCell
            icon={tag ? IMAGES.icon.zorvic_circle_selected : IMAGES.icon.zorvic_circle}
            title="添加游戏标签"
            titleStyle={tag ? styles.on : styles.off}
            content={tag}
            onPress={openTags}
            disabled={skillsLoading}
          />
          <ArrowCell
            icon={
              hasPlace && !locationFailed ? IMAGES.icon.location_selected : IMAGES.icon.location
            }
            title={place.join('·')}
            titleStyle={hasPlace ? styles.on : styles.off}
            onPress={openPlaces}
            disabled={locationFailed}
          />
        </ArrowCellGroup>
      </ScrollView>
      {sheet && <ZVPicker list={sheet} onDismiss={() => setSheet(null)} />}
      {maskShown && (
        <PickerMask
          onPress={() => {
            // Pressing the mask counts as a cancel: the wheel goes and the tag stays.
            wheelPicker.hide();
            setMaskShown(false);
          }}
        />
      )}
      {playing && <ZVVideoLightBox uri={playing.uri} onClose={() => setPlaying(null)} />}
      <ZVAlert
        isVisible={leaving !== null}
        type={ZVAlertTypes.confirm}
        title="提示"
        content={LEAVE_TEXT}
        onCancel={() => setLeaving(null)}
        onConfirm={() => {
          // The function is taken out before the state is cleared, so the alert closes and the
          // leave then runs exactly once.
          const leave = leaving;
          setLeaving(null);
          leave?.();
        }}
        onBackgroundPressed={() => Keyboard.dismiss()}
      />
    </>
  );
}

/**
 * The text is aligned to the top for Android, which would otherwise centre it in the tall input.
 * The "On" styles come later in their arrays and so override the base colour.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZVStyles.color.background },
  cancel: { paddingHorizontal: scaleSize(15), height: '100%', justifyContent: 'center' },
  cancelText: { fontSize: ZVStyles.fontSize.normal, color: ZVStyles.color.normal },
  publish: { width: 57, height: 33, borderRadius: 3, marginRight: scaleSize(15) },
  publishOn: { backgroundColor: ZVStyles.color.mainPale },
  publishOff: { backgroundColor: ZVStyles.color.backgroundLow },
  publishText: { fontSize: ZVStyles.fontSize.normalLow, color: ZVStyles.color.subtitle },
  publishTextOn: { color: ZVStyles.color.main },
  input: {
    marginHorizontal: scaleSize(25),
    marginVertical: scaleSize(15),
    lineHeight: 23,
    fontSize: ZVStyles.fontSize.normal,
    color: ZVStyles.color.normal,
    textAlignVertical: 'top',
  },
  rows: { marginTop: scaleSize(50) },
  on: { color: ZVStyles.color.main },
  off: { color: ZVStyles.color.normal },
});
