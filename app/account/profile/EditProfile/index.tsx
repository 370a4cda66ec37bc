/*
 * Edits the signed-in user's profile from two sources of state: a local copy of the user record
 * for the rows, and a photo session for the avatar and introduction photos. Picks go from a sheet
 * into the session, and its state comes back by subscription and redraws the photo area. The
 * birthday is saved from here, while the other editable rows open screens that hand their result
 * back through a callback, which patches the local copy. Leaving the screen closes the session and
 * then asks for the summary again.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { Header, NavBack, ZVAlert, ZVPicker, type ZVPickerItem } from '@/components';
import { ZVAlertTypes } from '@/core/constants/enums';
import { height, scaleSize, topSafeHeight } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';
import type { MainStackParamList } from '@/core/navigation/types';
import { uploadFile } from '@/core/services/HttpUtils';
import { ListenerEmitters } from '@/core/services/ListenerEmitters';
import { getLocation } from '@/core/services/location';
import { UmengUtil } from '@/core/services/UmengUtil';
import { User, type CurrentUser } from '@/core/services/User';
import { requestMine } from '@/core/store/actions/mine';

import { BirthdayPicker } from '../BirthdayPicker';
import {
  EARLIEST_BIRTHDAY,
  birthdayLabel,
  birthdayValue,
  latestBirthday,
  pickerStart,
} from '../birthday';

import { PhotoSession, type PhotoState } from '../photoSession';
import { addPhotoSheet, albumThen, cameraThen } from '../pickPhotos';
import { cityOfResult, profileAddressOf, sexLabel, textOf, type CityResult } from '../profileRows';
import { storeEditInfo } from '../storeEditInfo';
import { PhotoArea } from './PhotoArea';
import { ProfileRow } from './ProfileRow';

const PAGE = 'Mine_data';

/**
 * At most one sheet is open, named by this value. 'avatar' leads on to 'avatarSource' and 'photo'
 * to 'replaceSource'; 'add' is opened directly from the photo area.
 */
type Sheet = 'avatar' | 'avatarSource' | 'photo' | 'replaceSource' | 'add';

type Navigation = StackNavigationProp<MainStackParamList, 'EditProfile'>;

/** The signed-in user's profile: photos and avatar, and one row per field, each saved on change. */
export default function EditProfile() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute<RouteProp<MainStackParamList, 'EditProfile'>>();
  const dispatch = useDispatch();

  // A shallow copy, so that replacing a field for display leaves User.currentUser as it is. It is
  // taken once, at the first render; later changes reach the rows only through setUser.
  const [user, setUser] = useState<CurrentUser>(() => ({ ...User.currentUser }));
  // A ref rather than state: a second press must see the flag at once, without waiting for a
  // render.
  const locating = useRef(false);
  // Keeps the callback of the first render. It is a dependency of the page effect below, whose
  // cleanup closes the session, so a changing identity would close the session while the screen is
  // still open.
  const [refreshUser] = useState(() => route.params?.refreshUser as (() => void) | undefined);

  // Created in a state initializer so that one session lasts as long as the screen; building it in
  // the render body would start over with the stored photos each time.
  const [session] = useState(
    () =>
      new PhotoSession(User.currentUser.sign_img, {
        upload: uploadFile,
        save: storeEditInfo,
        toast: (text) => ListenerEmitters.showError(text),
        loading: (flag) => ListenerEmitters.showLoading(flag),
        // A save that ends after the screen closed (an upload still running when the user left)
        // reloads the summary again, so that the next opening shows it.
        savedAfterClose: () => dispatch(requestMine()),
      }),
  );
  // Seeded from the session, so the first render already has its photos; the effect below then
  // follows later changes.
  const [photos, setPhotos] = useState<PhotoState>(() => session.getState());
  useEffect(() => session.subscribe(setPhotos), [session]);

  const [sheet, setSheet] = useState<Sheet | null>(null);
  // Index of the pressed photo in `photos.images`. It outlives the 'photo' sheet, because the
  // replace sheet and the delete dialog read it afterwards.
  const [selected, setSelected] = useState(0);
  const [askDelete, setAskDelete] = useState(false);
  const [birthdayOpen, setBirthdayOpen] = useState(false);

  // The dependencies keep their identity, so the cleanup stands for leaving the screen. The
  // session is closed before the summary is requested, and `refreshUser` is skipped when the route
  // brought none.
  useEffect(() => {
    UmengUtil.onPageBegin(PAGE);
    return () => {
      session.close();
      dispatch(requestMine());
      refreshUser?.();
      UmengUtil.onPageEnd(PAGE);
    };
  }, [dispatch, refreshUser, session]);

  // Clears the sheet only if it is still the one being dismissed. Choosing "更换头像" sets
  // 'avatarSource'; if the dismissal of 'avatar' arrives after that, the names differ and the new
  // sheet stays open.
  const closeSheet = (which: Sheet) => () =>
    setSheet((current) => (current === which ? null : current));

  // Rebuilt on each render, so that the replace items use the current `selected`.
  const sheets: Record<Sheet, ZVPickerItem[]> = {
    avatar: [{ text: '更换头像', onPress: () => setSheet('avatarSource') }],
    avatarSource: [
      { text: '拍照', onPress: cameraThen((pick) => session.changeAvatar(pick)) },
      { text: '相册', onPress: albumThen((pick) => session.changeAvatar(pick)) },
    ],
    photo: [
      { text: '更换介绍图片', onPress: () => setSheet('replaceSource') },
      { text: '删除', onPress: () => setAskDelete(true) },
    ],
    replaceSource: [
      { text: '相册', onPress: albumThen((pick) => session.replacePhoto(selected, pick)) },
      { text: '拍照', onPress: cameraThen((pick) => session.replacePhoto(selected, pick)) },
    ],
    add: addPhotoSheet(session),
  };

  // Shows the new date before the save ends and takes it back if the save fails.
  const onBirthdayConfirmed = (date: Date) => {
    setBirthdayOpen(false);
    const value = birthdayValue(date);
    const previous = user.birthday;
    setUser((current) => ({ ...current, birthday: value }));
    void session.save({ 'info[birthday]': value }).then((saved) => {
      if (saved) return;
      // Undone only while the row still shows the value that failed. If 1990-03-04 is being saved
      // and the user picks 1991-05-06 meanwhile, a failure of the first leaves the second in
      // place.
      setUser((current) =>
        current.birthday === value ? { ...current, birthday: previous } : current,
      );
    });
  };

  const onCityBack = (result: CityResult) =>
    setUser((current) => ({ ...current, city: cityOfResult(result) }));

  // Either outcome of the location request opens the city list, with an address or without one.
  // Until one of them arrives further presses are ignored, so the list is not opened twice; both
  // callbacks must clear the flag, or the row would stay dead.
  const onCityPressed = () => {
    if (locating.current) return;
    locating.current = true;
    getLocation(
      () => {
        locating.current = false;
        // The reply can come after the user has left; navigating then would open the list over
        // another screen.
        if (session.isClosed()) return;
        navigation.navigate('CityList', { locationPermission: false, onBack: onCityBack });
      },
      (_names, reply) => {
        locating.current = false;
        if (session.isClosed()) return;
        navigation.navigate('CityList', {
          address: profileAddressOf(reply),
          addressInfo: reply,
          locationPermission: true,
          onBack: onCityBack,
        });
      },
    );
  };

  const occupation = textOf(user.occupation);
  const birthday = birthdayLabel(user.birthday);
  // The session's avatar, when it has one, takes precedence over the stored address.
  const avatarUri = photos.avatar?.uri ?? textOf(user.avatar);

  // Two details matter below. The introduction goes to its editor as undefined, not "", when the
  // record holds no string, so that an empty text still counts as a change there. The picker is
  // keyed by sheet name, so moving from one sheet to the next mounts a fresh picker.
  return (
    <View style={styles.screen}>
      <Header
        title="编辑资料"
        headerLeft={<NavBack onPress={() => navigation.goBack()} />}
        headerRight={null}
      />
      <ScrollView style={styles.scroll}>
        <PhotoArea
          avatarUri={avatarUri}
          images={photos.images}
          onAvatarPressed={() => setSheet('avatar')}
          onPhotoPressed={(index) => {
            // Set together with the sheet, whose items act on this index.
            setSelected(index);
            setSheet('photo');
          }}
          onAddPressed={() => setSheet('add')}
        />
        <View style={styles.rows}>
          <ProfileRow
            label="昵称"
            value={textOf(user.nickname)}
            lineAbove
            onPress={() =>
              navigation.navigate('EditName', {
                nickname: textOf(user.nickname),
                refreshName: (nickname: string) => setUser((current) => ({ ...current, nickname })),
              })
            }
          />
          <ProfileRow label="性别" value={sexLabel(user.sex)} locked />
          <ProfileRow
            label="生日"
            value={birthday || '选择日期'}
            hint={!birthday}
            onPress={() => setBirthdayOpen(true)}
          />
          <ProfileRow label="常住城市" value={textOf(user.city)} onPress={onCityPressed} />
          <ProfileRow
            label="职业"
            value={occupation || '请选择职业'}
            hint={!occupation}
            onPress={() =>
              navigation.navigate('OccupationList', {
                occupation,
                // OccupationList calls this only after its save succeeded, so the row does not
                // show an unsaved choice.
                onBack: (next: string) => setUser((current) => ({ ...current, occupation: next })),
              })
            }
          />
          <ProfileRow
            label="简介"
            value={textOf(user.sign)}
            onPress={() =>
              navigation.navigate('EditIntrodution', {
                introdution: typeof user.sign === 'string' ? user.sign : undefined,
                refreshIntrodution: (sign: string) => setUser((current) => ({ ...current, sign })),
              })
            }
          />
        </View>
      </ScrollView>
      {sheet ? <ZVPicker key={sheet} list={sheets[sheet]} onDismiss={closeSheet(sheet)} /> : null}
      <ZVAlert
        isVisible={askDelete}
        type={ZVAlertTypes.confirm}
        title=""
        content="确定删除这张介绍图片吗？"
        onCancel={() => setAskDelete(false)}
        onConfirm={() => {
          setAskDelete(false);
          session.deletePhoto(selected);
        }}
      />
      <BirthdayPicker
        visible={birthdayOpen}
        value={pickerStart(user.birthday)}
        minimumDate={EARLIEST_BIRTHDAY}
        maximumDate={latestBirthday()}
        onConfirm={onBirthdayConfirmed}
        onCancel={() => setBirthdayOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ZVStyles.color.background },
  scroll: { height: height - topSafeHeight },
  rows: { marginTop: scaleSize(20) },
});
