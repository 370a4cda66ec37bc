/*
 * Collects the material for the third certification step and sends the skill application. A
 * PhotoSession, given uploadFile and saveAndKeep to work with, owns the avatar and photos, and the
 * page draws a copy of its state received by subscription. Tiles open one of three picker sheets
 * whose actions call back into that session. The voice and text introductions are held by the page
 * itself until the bottom button runs authPersonInfo, which checks photos and voice, joins both
 * introductions with the route's game, area, level and picture, and goes on to WaitingReview once
 * the request succeeds.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import {
  addPhotoSheet,
  albumThen,
  cameraThen,
  MAX_PHOTOS,
  PhotoSession,
  storeEditInfo,
  type PhotoState,
  type ProfileUpdate,
} from '@/account';
import {
  Background,
  HanTextInput,
  useZVStackHeader,
  ZVImage,
  ZVPicker,
  type ZVPickerItem,
} from '@/components';
import { IMAGES } from '@/core/constants/IMAGES';
import { bottomSafeHeight, scaleSize, width } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';
import type { MainStackParamList } from '@/core/navigation/types';
import { uploadFile } from '@/core/services/HttpUtils';
import { ListenerEmitters } from '@/core/services/ListenerEmitters';
import { User } from '@/core/services/User';
import { asRecord, asText } from '@/core/types/decode';

import { audioIntroText } from '../skillRecords';
import { VoiceIntroRecorder } from '../voice/VoiceIntroRecorder';
import { NO_VOICE, type VoiceValue } from '../voice/voiceMachine';
import { certSkillFields, profileProblem } from './certLogic';
import { certSkill } from './certRequests';
import { CertificationSteps } from './CertificationSteps';
import { formStyles } from './FormRow';
import { withSavedProfile } from './profileStep';

type Navigation = StackNavigationProp<MainStackParamList, 'SettingProfile'>;
/**
 * The tile that was pressed decides the sheet: the plus tile, the avatar tile or an existing
 * photo.
 */
type Sheet = 'add' | 'avatar' | 'photo';

const TILE = scaleSize(100);
/**
 * Three tiles and four equal gaps fill a row exactly. With a width of 375 and a tile of 100 the
 * gap is (375 - 300) / 4 = 18.75, and 4 * 18.75 + 300 gives 375 again.
 */
const TILE_GAP = (width - 3 * TILE) / 4;

/** Saves one profile change and, once the server took it, keeps it in the signed-in user. */
async function saveAndKeep(form: ProfileUpdate): Promise<boolean> {
  const saved = await storeEditInfo(form);
  // The current user is read after the await, so a save that finished in the meantime is built
  // upon and not overwritten. A refused save leaves the user as it was.
  if (saved) User.currentUser = withSavedProfile(User.currentUser, form);
  return saved;
}

/** "设置资料": avatar and profile photos (saved as they upload), a voice and a text introduction. */
export default function SettingProfile() {
  useZVStackHeader({ title: '设置资料' });
  const navigation = useNavigation<Navigation>();
  const { params } = useRoute<RouteProp<MainStackParamList, 'SettingProfile'>>();
  // Read from the route once, on the first render; later changes to the params do not reach the
  // application. Missing params are tolerated by the optional chaining.
  const [input] = useState(() => ({
    gameId: asRecord(params?.game).id,
    area: asText(params?.area),
    level: asText(params?.level),
    levelPic: asText(asRecord(params?.levelPicture).uploadUrl),
  }));

  // The initializer function makes one session per mounted page. Building it in the render body
  // would start a new one on each render and lose track of uploads under way. The user's sign_img
  // is likewise read only at this moment.
  const [session] = useState(
    () =>
      new PhotoSession(User.currentUser.sign_img, {
        upload: uploadFile,
        save: saveAndKeep,
        // The step says only "保存成功" (each save's own); the photo area's upload notes stay quiet.
        toast: () => undefined,
        loading: (flag) => ListenerEmitters.showLoading(flag),
      }),
  );
  // A copy for drawing only. The session stays the owner, so changes go through its methods and
  // come back through the subscription.
  const [photos, setPhotos] = useState<PhotoState>(() => session.getState());
  useEffect(() => session.subscribe(setPhotos), [session]);
  // Leaving the page closes the session; the effect has no other work, hence only a cleanup.
  useEffect(() => () => session.close(), [session]);

  const [sheet, setSheet] = useState<Sheet | null>(null);
  // Index of the photo the "photo" sheet acts on. It has meaning only while that sheet is open.
  const [selected, setSelected] = useState(0);
  const [introduction, setIntroduction] = useState('');
  const [scrollLocked, setScrollLocked] = useState(false);
  // A ref, because nothing drawn here depends on the voice: the recorder can report changes
  // without redrawing the page, and a press reads the latest value.
  const voice = useRef<VoiceValue>(NO_VOICE);
  // A ref changes at once, while state would still show the old value to a second press that comes
  // before the next render.
  const submitting = useRef(false);
  const scroll = useRef<ScrollView>(null);

  // Rebuilt on each render so that the photo actions close over the current `selected`; a memoized
  // table would need it as a dependency or would act on an earlier photo.
  const sheets: Record<Sheet, ZVPickerItem[]> = {
    add: addPhotoSheet(session),
    avatar: [
      { text: '拍照', onPress: cameraThen((pick) => session.changeAvatar(pick)) },
      { text: '相册', onPress: albumThen((pick) => session.changeAvatar(pick)) },
    ],
    photo: [
      {
        text: '更换介绍图片',
        onPress: albumThen((pick) => session.replacePhoto(selected, pick)),
      },
      { text: '删除', onPress: () => session.deletePhoto(selected) },
    ],
  };

  const authPersonInfo = () => {
    // Asks the session directly and not the drawn copy, so the check sees the newest upload
    // states. The avatar is kept apart from `images` and is not part of this check.
    const problem = profileProblem(session.getState().images, voice.current);
    if (problem) {
      ListenerEmitters.showError(problem.toast);
      return;
    }
    // One application at a time: a second press while it is on its way sends nothing.
    if (submitting.current) return;
    // Set only after the checks passed, so a rejected form never blocks the next press.
    submitting.current = true;
    // Taken before the request starts. An empty `audio` is turned into null below, which makes
    // certSkillFields leave the field out, while the introduction is sent even when blank.
    const { audio, count } = voice.current;
    ListenerEmitters.showLoading(true);
    // A failed request ends in the second handler, so the page stays open with its input and the
    // rejection goes no further.
    certSkill(
      certSkillFields({
        ...input,
        audio: audio === '' ? null : audioIntroText(audio, count),
        introduction,
      }),
    )
      .then(
        () => navigation.navigate('WaitingReview'),
        () => undefined,
      )
      .finally(() => {
        // Runs after success and failure alike; without it one failed request would leave the
        // button dead and the loading sign on.
        submitting.current = false;
        ListenerEmitters.showLoading(false);
      });
  };

  // An avatar held by the session wins; the signed-in user's stored one shows as long as the
  // session has none.
  const avatarUri = photos.avatar?.uri ?? asText(User.currentUser.avatar);

  // The button and the picker sit outside the scroll view, so they do not move with the form. Taps
  // handled by a child work while the keyboard is up, and scrolling stops whenever the recorder
  // asks for the lock.
  return (
    <View style={styles.screen}>
      <Background style={styles.body}>
        <ScrollView ref={scroll} scrollEnabled={!scrollLocked} keyboardShouldPersistTaps="handled">
          <CertificationSteps step={3} />
          <View style={styles.titleBlock}>
            <Text style={styles.title}>上传形象照片（2-6张）</Text>
            <Image source={IMAGES.icon.skill_bg_line} style={styles.underline} />
          </View>
          <View style={styles.grid}>
            <TouchableOpacity
              accessibilityRole="button"
              testID="profile-avatar"
              style={styles.tile}
              onPress={() => setSheet('avatar')}
            >
              <ZVImage source={{ uri: avatarUri }} style={styles.tileImage} />
              <Text style={styles.avatarLabel}>头像</Text>
            </TouchableOpacity>
            {photos.images.map((entry, index) => (
              <TouchableOpacity
                key={entry.key}
                accessibilityRole="button"
                testID={`profile-photo-${index}`}
                style={styles.tile}
                onPress={() => {
                  // Both updates land in the same render, so pressing the third photo opens the
                  // sheet with `selected` already at 2.
                  setSelected(index);
                  setSheet('photo');
                }}
              >
                <ZVImage source={{ uri: entry.uri }} style={styles.tileImage} />
              </TouchableOpacity>
            ))}
            {photos.images.length < MAX_PHOTOS ? (
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel="添加形象照片"
                testID="profile-add"
                style={styles.tile}
                onPress={() => setSheet('add')}
              >
                <Image source={IMAGES.icon.add_picture} style={styles.tileImage} />
              </TouchableOpacity>
            ) : null}
          </View>
          <Text style={formStyles.heading}>
            语音介绍 <Text style={styles.tip}>(选填)</Text>
          </Text>
          <VoiceIntroRecorder
            terminationText="取消录制"
            onScrollLock={setScrollLocked}
            onChange={(value) => {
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
            onChangeText={setIntroduction}
            onFocus={() => scroll.current?.scrollToEnd({ animated: true })}
          />
        </ScrollView>
      </Background>
      <TouchableOpacity
        accessibilityRole="button"
        style={[formStyles.bottomButton, styles.next]}
        onPress={authPersonInfo}
      >
        <Text style={formStyles.bottomText}>下一步</Text>
      </TouchableOpacity>
      {sheet ? <ZVPicker list={sheets[sheet]} onDismiss={() => setSheet(null)} /> : null}
    </View>
  );
}

/**
 * Tiles carry only left and bottom margins; the fourth gap of a row is what remains at the right
 * edge. The avatar label is positioned absolutely so that it lies over its image and takes no room
 * in the tile.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ZVStyles.color.background },
  body: { flex: 1 },
  titleBlock: { alignItems: 'center', marginVertical: scaleSize(10) },
  title: {
    color: ZVStyles.color.normal,
    fontSize: scaleSize(ZVStyles.fontSize.normal),
    fontWeight: 'bold',
  },
  underline: { width: scaleSize(120), height: scaleSize(6), marginTop: scaleSize(4) },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { width: TILE, height: TILE, marginLeft: TILE_GAP, marginBottom: TILE_GAP },
  tileImage: { width: TILE, height: TILE, borderRadius: scaleSize(4) },
  avatarLabel: {
    position: 'absolute',
    top: 0,
    left: 0,
    paddingHorizontal: scaleSize(6),
    paddingVertical: scaleSize(2),
    color: ZVStyles.color.background,
    fontSize: scaleSize(11),
    backgroundColor: ZVStyles.color.main,
  },
  tip: { color: ZVStyles.color.subtitle, fontSize: scaleSize(12), fontWeight: 'normal' },
  introduction: {
    marginHorizontal: scaleSize(15),
    minHeight: scaleSize(100),
    padding: scaleSize(10),
    textAlignVertical: 'top',
    color: ZVStyles.color.normal,
    fontSize: scaleSize(ZVStyles.fontSize.normalLow),
    backgroundColor: ZVStyles.color.backgroundLow,
  },
  next: { marginBottom: bottomSafeHeight },
});
