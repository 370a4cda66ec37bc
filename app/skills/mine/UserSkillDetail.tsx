/*
 * Edits one skill, whose ids and first price come from the route params while the rest comes from
 * its record. On mounting it asks for the price list, the ranks and the record side by side; apply
 * copies the record into state, and the rank, screenshot, text and voice stay closed until then. A
 * chosen price goes straight through PriceSaver, whereas the other fields are gathered by
 * skillEditForm and posted with modifySkill, after which the record is loaded again. Values that
 * callbacks must read at once, such as the locks, the voice and what the form shows, live in refs
 * instead of state.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import {
  Background,
  HanTextInput,
  Header,
  NavBack,
  PickerMask,
  wheelPicker,
  ZVPicker,
} from '@/components';
import { getOrderUnit } from '@/core/constants/enums';
import { bottomSafeHeight, scaleSize } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';
import type { MainStackParamList } from '@/core/navigation/types';
import { ListenerEmitters } from '@/core/services/ListenerEmitters';
import { asRecord, asText } from '@/core/types/decode';

import { DEFAULT_LEVELS, openWheel } from '../certification/AbilityAuthentication';
import { fetchGameInfo } from '../certification/certRequests';
import { FormRow, formStyles } from '../certification/FormRow';
import { usePictureUpload } from '../certification/usePictureUpload';
import { openPriceWheel } from '../priceWheel';
import { PriceSaver } from '../priceSaver';
import { chosenEntry, shownPrice, skillEditForm } from '../skillLogic';
import {
  audioIntroText,
  readAudioIntro,
  type PriceEntry,
  type SkillProfile,
} from '../skillRecords';
import { fetchPriceList, fetchSkillProfile, modifySkill, setPrice } from '../skillRequests';
import { VoiceIntroRecorder, type StoredVoice } from '../voice/VoiceIntroRecorder';
import { NO_VOICE, type VoiceValue } from '../voice/voiceMachine';

type Navigation = StackNavigationProp<MainStackParamList, 'UserSkillDetail'>;

/**
 * Sent through ListenerEmitters.showError, which carries this success message as well as the
 * failures.
 */
export const MODIFY_SENT = '提交修改成功';

/** The fields a provider changes by hand (the new screenshot is held apart, by its upload). */
type FormValues = { level: string; introduction: string; voice: VoiceValue };

/** Skill editing: the price (saved at once) and the rank, screenshot and introductions for review. */
export default function UserSkillDetail() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute<RouteProp<MainStackParamList, 'UserSkillDetail'>>();
  // Read once, so new params on a mounted screen change neither the ids nor the effect that
  // depends on them.
  const [game] = useState(() => asRecord(route.params?.game));
  const skillId = asText(game.id);
  // An empty price_unit counts as unit 1, and a unit without an entry reads "小时".
  const unit = getOrderUnit(asText(game.price_unit) || 1)?.name ?? '小时';

  // Starts from the route params and is changed afterwards by the saver; the loaded record does
  // not touch it.
  const [price, setShownPrice] = useState(() => asText(game.price));
  const [entries, setEntries] = useState<PriceEntry[]>([]);
  // The defaults keep the rank wheel usable until the game's own ranks arrive, or if they never
  // do.
  const [levels, setLevels] = useState<string[]>(DEFAULT_LEVELS);
  const [level, setLevel] = useState('');
  const [levelPic, setLevelPic] = useState('');
  const [introduction, setIntroduction] = useState('');
  // Null means the record has not been applied yet. A record without a voice gives an empty audio
  // instead, so the recorder can tell the two apart.
  const [stored, setStored] = useState<StoredVoice | null>(null);
  const [recordLoaded, setRecordLoaded] = useState(false);
  const [inReview, setInReview] = useState(false);
  const [wheelOpen, setWheelOpen] = useState(false);
  const [showPicker, setShowPicker] = useState(false);
  const [scrollLocked, setScrollLocked] = useState(false);
  // Written by the recorder's onChange and read on submit and on reload. As a ref it causes no
  // render when it changes.
  const voice = useRef<VoiceValue>(NO_VOICE);
  // The stored voice as it was read from the record, kept so that voiceText can return its
  // original duration.
  const storedVoice = useRef<StoredVoice | null>(null);
  /** A modification is on its way, or the record it asks for afterwards. */
  const submitting = useRef(false);
  /** The skill record is on its way. */
  const asking = useRef(false);
  // False after leaving. Answers that arrive later check it before they touch the form.
  const live = useRef(true);
  const scroll = useRef<ScrollView>(null);
  // Holds the newly picked screenshot and its upload apart from levelPic, so a reload can replace
  // the stored address without losing the new picture.
  const screenshot = usePictureUpload({
    uploaded: { camera: '实力图片上传成功', album: '' },
    quietAlbum: true,
    camera: 'asTaken',
  });

  // What the form shows now, for a reload to tell what the provider changed since it was asked.
  const shown = useRef({ level, introduction });
  // Runs after each commit that changes one of the two values, before the next press or answer is
  // handled, so snapshot does not see an older render.
  useLayoutEffect(() => {
    shown.current = { level, introduction };
  }, [level, introduction]);
  // Reads nothing but refs. That is why apply, memoised with no dependencies and therefore holding
  // the first render's snapshot, still gets current values.
  const snapshot = (): FormValues => ({ ...shown.current, voice: voice.current });

  // Created once, because the saver remembers known prices and running saves between renders. The
  // id is ignored in show, as this screen has a single skill.
  const [saver] = useState(
    () => new PriceSaver({ send: setPrice, show: (_id, next) => setShownPrice(next) }),
  );

  /** Shows the record; after a submit only the fields the provider has not changed since. */
  const apply = useCallback((profile: SkillProfile, since: FormValues | null) => {
    // While a modification awaits approval, the form shows the values in that copy and not those
    // still in force.
    const source = profile.modifyCopy ?? profile;
    const now = snapshot();
    // With since null, on a first load, each field is taken from the record. On a reload a field
    // is taken only if it equals its value in since; a text that was edited and then typed back
    // counts as untouched.
    const untouched = <K extends keyof FormValues>(key: K) =>
      since === null || now[key] === since[key];
    if (untouched('level')) setLevel(source.level);
    // Set without a comparison, since a new screenshot is kept in screenshot.item and still wins
    // when the picture is chosen for display.
    setLevelPic(source.level_pic);
    if (untouched('introduction')) setIntroduction(source.introduction);
    // storedVoice and stored change together here or not at all. If the provider deleted or
    // replaced the voice meanwhile, the record's voice must not come back over that.
    if (untouched('voice')) {
      const read = readAudioIntro(source.audio);
      storedVoice.current = read;
      setStored(read ?? { audio: '', count: null });
    }
    // Raised and never lowered here, so the mask stays for as long as the screen is mounted.
    if (profile.modifyCopy) setInReview(true);
    setRecordLoaded(true);
  }, []);

  const loadRecord = useCallback(
    (since: FormValues | null) => {
      // Set before the request goes out, so that a press on "提交" during it does not ask again. A
      // failure is swallowed and leaves recordLoaded as it was: after a failed first load, the
      // next press can retry. The returned promise settles only once the flag is cleared, and the
      // submit waits for it.
      asking.current = true;
      return fetchSkillProfile(skillId)
        .then(
          (profile) => {
            if (live.current) apply(profile, since);
          },
          () => undefined,
        )
        .finally(() => {
          asking.current = false;
        });
    },
    [apply, skillId],
  );

  useEffect(() => {
    // The cleanup sets this to false, so an effect that runs again has to raise it first.
    live.current = true;
    // Tells the saver which price to return to if the server refuses a new one; it has to know
    // this before the first save.
    saver.know(skillId, game.price);
    // A failure leaves entries empty and the shown price as it is.
    fetchPriceList(game.game_id).then(
      (list) => live.current && setEntries(list),
      () => undefined,
    );
    // A failure keeps the default ranks.
    fetchGameInfo(asText(game.game_id)).then(
      (info) => live.current && setLevels(info.level),
      () => undefined,
    );
    // The record does not wait for the ranks: its stored voice and texts come whatever they do.
    void loadRecord(null);
    // The wheel is drawn by a host outside this screen, so unmounting alone would leave it open.
    return () => {
      live.current = false;
      wheelPicker.hide();
    };
  }, [game.game_id, game.price, loadRecord, saver, skillId]);

  // Drops the mask only. The wheel functions get it as their closing callback, and the mask press
  // calls it after hiding the wheel itself.
  const closeWheel = () => setWheelOpen(false);

  const onPricePressed = () => {
    // One save at a time per skill, so a refusal has one clear price to go back to.
    if (saver.isSaving(skillId)) return;
    openPriceWheel(
      entries,
      price,
      (row) => {
        // Both the wheel and this lookup use the entries from the moment of opening, so a list
        // that arrives later cannot shift the rows. Row 1 of 9.5 and 9.9 is the 9.9 entry; a row
        // without an entry saves nothing.
        const entry = chosenEntry(entries, row);
        if (entry) saver.save(skillId, entry);
      },
      closeWheel,
    );
    setWheelOpen(true);
  };

  // Until the record is in, the form shows nothing to change: an edit would be lost under it.
  const onLevelPressed = () => {
    if (!recordLoaded) return;
    openWheel(levels, level, setLevel, closeWheel);
    setWheelOpen(true);
  };

  const onLevelPicturePressed = () => {
    if (recordLoaded) setShowPicker(true);
  };

  /** The voice as posted: a stored one goes back with its duration exactly as it came. */
  const voiceText = (audio: string, count: number | null) => {
    // Matching is by address. A stored voice with duration "9" goes back with the text "9", while
    // a new recording has another address and gets its own count, for example 5.
    const kept = storedVoice.current;
    return audioIntroText(audio, kept && kept.audio === audio ? kept.duration : count);
  };

  const authPersonInfo = () => {
    // A ref is set at once, so the second press of a double tap is stopped even before a render;
    // state would still read false in the same closure.
    if (submitting.current) return;
    // The stored voice and texts must be in before anything is sent over them.
    if (!recordLoaded) {
      // After a failed load this press is the retry. While a load is running it does nothing, and
      // in neither case does it submit.
      if (!asking.current) void loadRecord(null);
      return;
    }
    // The result is either a toast, for instance while the voice is still uploading, or the fields
    // to post.
    const outcome = skillEditForm(
      {
        level,
        storedPic: levelPic,
        picked: screenshot.item,
        voice: voice.current,
        introduction,
      },
      voiceText,
    );
    // Returns before the lock is taken, so the provider can correct the form and press again.
    if ('toast' in outcome) {
      ListenerEmitters.showError(outcome.toast);
      return;
    }
    // Taken before the request and released in finally, after success as well as failure.
    submitting.current = true;
    ListenerEmitters.showLoading(true);
    // The failure handler is passed as second argument, so it covers the modification alone;
    // loadRecord deals with its own failures.
    modifySkill(skillId, outcome.fields)
      .then(
        () => {
          // The spinner ends with the modification, not with the reload that follows.
          ListenerEmitters.showLoading(false);
          ListenerEmitters.showError(MODIFY_SENT);
          // Returning the promise makes finally wait for the reload, which keeps the form from
          // being posted again over a record not yet refreshed. The snapshot is taken now, so
          // changes made from here on survive the answer. After leaving there is no reload.
          if (live.current) return loadRecord(snapshot());
        },
        () => ListenerEmitters.showLoading(false),
      )
      .finally(() => {
        submitting.current = false;
      });
  };

  // A picked picture is shown from its own uri ahead of the stored address; with neither, the box
  // shows the placeholder text.
  const picture = screenshot.item?.uri || levelPic;

  return (
    <View style={styles.screen}>
      <Header
        title={asText(game.name) || '编辑信息'}
        headerLeft={<NavBack onPress={() => navigation.goBack()} />}
      />
      <View style={styles.body}>
        <Background style={styles.body}>
          <ScrollView
            ref={scroll}
            scrollEnabled={!scrollLocked}
            keyboardShouldPersistTaps="handled"
          >
            <FormRow label="价格" testID="edit-price" onPress={onPricePressed}>
              <Text style={formStyles.valueText}>{`${shownPrice(price)}佐贝/${unit}`}</Text>
            </FormRow>
            <FormRow label="段位" testID="edit-level" onPress={onLevelPressed}>
              <Text style={formStyles.valueText}>{level}</Text>
            </FormRow>
            <Text style={formStyles.heading}>上传最高实力截图</Text>
            <TouchableOpacity
              accessibilityRole="button"
              testID="edit-screenshot"
              style={formStyles.pictureBox}
              onPress={onLevelPicturePressed}
            >
              {picture ? (
                <Image source={{ uri: picture }} style={formStyles.picture} resizeMode="cover" />
              ) : (
                <Text style={formStyles.placeholder}>点击选择照片后上传</Text>
              )}
            </TouchableOpacity>
            <Text style={formStyles.note}>盗用他人图片，发现将封号处理</Text>
            <Text style={formStyles.note}>清晰显示当前赛季游戏ID和段位截图</Text>
            <Text style={formStyles.heading}>
              语音介绍 <Text style={styles.tip}>(选填)</Text>
            </Text>
            <VoiceIntroRecorder
              terminationText="取消录制了"
              playsAddress
              stored={stored}
              disabled={!recordLoaded}
              onScrollLock={setScrollLocked}
              onChange={(value) => {
                // Stored without a render; the form reads it when it is submitted or reloaded.
                voice.current = value;
              }}
            />
            <Text style={formStyles.heading}>
              文字介绍 <Text style={styles.tip}>(选填)</Text>
            </Text>
            <HanTextInput
              accessibilityLabel="自我介绍"
              style={styles.introduction}
              placeholder="自我介绍"
              multiline
              value={introduction}
              editable={recordLoaded}
              onChangeText={setIntroduction}
              onFocus={() => scroll.current?.scrollToEnd({ animated: true })}
            />
          </ScrollView>
        </Background>
        <TouchableOpacity
          accessibilityRole="button"
          style={[formStyles.bottomButton, styles.submit]}
          onPress={authPersonInfo}
        >
          <Text style={formStyles.bottomText}>提交</Text>
        </TouchableOpacity>
        {inReview ? (
          <View style={styles.mask} testID="review-mask">
            <View style={styles.maskBox}>
              <Text style={styles.maskTitle}>提交审核中</Text>
              <Text style={styles.maskText}>提交审核及被拒绝修改不会影响现在的技能接单</Text>
              <Text style={styles.maskText}>7个工作日内，更新审核结果请耐心等待</Text>
            </View>
          </View>
        ) : null}
      </View>
      {showPicker ? (
        <ZVPicker
          list={[
            { text: '拍照', onPress: () => screenshot.take('camera') },
            { text: '相册', onPress: () => screenshot.take('album') },
          ]}
          onDismiss={() => setShowPicker(false)}
        />
      ) : null}
      {wheelOpen ? (
        <PickerMask
          onPress={() => {
            // Two things have to go: the wheel in its host and this screen's mask. Nothing is
            // chosen, so rank and price stay as they were.
            wheelPicker.hide();
            closeWheel();
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * The mask fills body and is rendered after the button, so it covers the form and "提交" but leaves
 * the header with its back button free.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ZVStyles.color.background },
  body: { flex: 1 },
  tip: { color: ZVStyles.color.subtitle, fontSize: scaleSize(12), fontWeight: 'normal' },
  introduction: {
    marginHorizontal: scaleSize(15),
    marginBottom: scaleSize(20),
    minHeight: scaleSize(100),
    padding: scaleSize(10),
    textAlignVertical: 'top',
    color: ZVStyles.color.normal,
    fontSize: scaleSize(ZVStyles.fontSize.normalLow),
    backgroundColor: ZVStyles.color.backgroundLow,
  },
  submit: { marginBottom: bottomSafeHeight },
  mask: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ZVStyles.color.dim,
  },
  maskBox: {
    width: scaleSize(280),
    padding: scaleSize(20),
    borderRadius: scaleSize(8),
    alignItems: 'center',
    backgroundColor: ZVStyles.color.mask,
  },
  maskTitle: {
    marginBottom: scaleSize(10),
    color: ZVStyles.color.background,
    fontSize: scaleSize(ZVStyles.fontSize.normal),
    fontWeight: 'bold',
  },
  maskText: {
    color: ZVStyles.color.background,
    fontSize: scaleSize(12),
    lineHeight: scaleSize(20),
    textAlign: 'center',
  },
});
