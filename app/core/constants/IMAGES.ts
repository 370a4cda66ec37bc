/*
 * Builds the table from picture keys to the sources that React Native's image components take.
 * Each set of require calls passes through group(), which keeps the exact keys for the compiler,
 * and IMAGES gathers the sets under their names. Code that knows its picture in advance reads
 * IMAGES.theme.page_404 and has the key checked at compile time; code holding plain strings calls
 * imageOf, which checks both names at run time. The table is filled once, when the module loads.
 */
import type { ImageRequireSource } from 'react-native';

// The pictures packaged with the app, by group and key. Screens never name a file themselves.
// The files live in app/resources/images/ at 1x, @2x and @3x; scripts/generate-images.ts draws them.
// The bundler packages a picture only through a literal require() of its file.

/** Keeps a group's keys while typing every entry as a picture source. */
function group<K extends string>(
  entries: Record<K, ImageRequireSource>,
): Readonly<Record<K, ImageRequireSource>> {
  // The same object comes back, so the work is all in the types: K is inferred from the literal's
  // keys, which makes a misspelt key on a group a compile error. Typing the entries as a plain
  // string-keyed record would lose that. Readonly holds for the compiler only; nothing is frozen
  // at run time.
  return entries;
}

const icon = group({
  game_more: require('../../resources/images/icon/game_more.png'),
  gender_default: require('../../resources/images/icon/gender_default.png'),
  gender_add: require('../../resources/images/icon/gender_add.png'),
  gender_boy: require('../../resources/images/icon/gender_boy.png'),
  gender_girl: require('../../resources/images/icon/gender_girl.png'),
  gender_selected: require('../../resources/images/icon/gender_selected.png'),
  loading: require('../../resources/images/icon/loading.gif'),
  audio_loading_white: require('../../resources/images/icon/audio_loading_white.gif'),
  audio_loading_black: require('../../resources/images/icon/audio_loading_black.gif'),
  nav_back: require('../../resources/images/icon/nav_back.png'),
  right_arrow: require('../../resources/images/icon/right_arrow.png'),
  light_down_arrow: require('../../resources/images/icon/light_down_arrow.png'),
  light_right_arrow: require('../../resources/images/icon/light_right_arrow.png'),
  small_right_arrow: require('../../resources/images/icon/small_right_arrow.png'),
  file_voice: require('../../resources/images/icon/file_voice.png'),
  file_voice_active: require('../../resources/images/icon/file_voice_active.png'),
  add: require('../../resources/images/icon/add.png'),
  channel_add: require('../../resources/images/icon/channel_add.png'),
  add_white_small: require('../../resources/images/icon/add_white_small.png'),
  add_white_middle: require('../../resources/images/icon/add_white_middle.png'),
  add_white_big: require('../../resources/images/icon/add_white_big.png'),
  icon_audio: require('../../resources/images/icon/icon_audio.png'),
  audio_warn: require('../../resources/images/icon/audio_warn.png'),
  audio_cancel: require('../../resources/images/icon/audio_cancel.png'),
  icon_file_audio: require('../../resources/images/icon/icon_file_audio.png'),
  icon_file_audio_active: require('../../resources/images/icon/icon_file_audio_active.gif'),
  audio_item_my: require('../../resources/images/icon/audio_item_my.png'),
  audio_item_opposite: require('../../resources/images/icon/audio_item_opposite.png'),
  reduce: require('../../resources/images/icon/reduce.png'),
  reduce_disabled: require('../../resources/images/icon/reduce_disabled.png'),
  add_picture: require('../../resources/images/icon/add_picture.png'),
  close: require('../../resources/images/icon/close.png'),
  close_with_circle: require('../../resources/images/icon/close_with_circle.png'),
  search: require('../../resources/images/icon/search.png'),
  circle: require('../../resources/images/icon/circle.png'),
  circle_selected: require('../../resources/images/icon/circle_selected.png'),
  star_small: require('../../resources/images/icon/star_small.png'),
  star_small_selected: require('../../resources/images/icon/star_small_selected.png'),
  zorvic_circle: require('../../resources/images/icon/zorvic_circle.png'),
  zorvic_circle_selected: require('../../resources/images/icon/zorvic_circle_selected.png'),
  location: require('../../resources/images/icon/location.png'),
  location_selected: require('../../resources/images/icon/location_selected.png'),
  location_moment: require('../../resources/images/icon/location_moment.png'),
  user_order: require('../../resources/images/icon/order.png'),
  user_wallet: require('../../resources/images/icon/wallet.png'),
  user_skills: require('../../resources/images/icon/skills.png'),
  user_recharge: require('../../resources/images/icon/recharge.png'),
  user_coupon: require('../../resources/images/icon/coupon.png'),
  user_setting: require('../../resources/images/icon/setting.png'),
  user_customer_service: require('../../resources/images/icon/customer_service.png'),
  user_question: require('../../resources/images/icon/question.png'),
  user_about: require('../../resources/images/icon/about.png'),
  user_edit: require('../../resources/images/icon/edit.png'),
  user_eye: require('../../resources/images/icon/eye.png'),
  about_us: require('../../resources/images/icon/about_us.png'),
  male: require('../../resources/images/icon/male.png'),
  female: require('../../resources/images/icon/female.png'),
  friend_dynamics: require('../../resources/images/icon/icon_friend_dynamics.png'),
  alarm: require('../../resources/images/icon/alarm.png'),
  voice: require('../../resources/images/icon/voice.png'),
  white_back: require('../../resources/images/icon/white_back.png'),
  white_edit: require('../../resources/images/icon/white_edit.png'),
  like_active: require('../../resources/images/icon/like_active.png'),
  like: require('../../resources/images/icon/like.png'),
  comment: require('../../resources/images/icon/comment.png'),
  more_black: require('../../resources/images/icon/more_black.png'),
  more_white: require('../../resources/images/icon/more_white.png'),
  more_horizontal: require('../../resources/images/icon/more_horizontal.png'),
  error_white: require('../../resources/images/icon/error_white.png'),
  right_white: require('../../resources/images/icon/right_white.png'),
  selected_main: require('../../resources/images/icon/selected_main.png'),
  selected_normal: require('../../resources/images/icon/selected_normal.png'),
  video_play_small: require('../../resources/images/icon/video_play_small.png'),
  girl: require('../../resources/images/icon/girl.png'),
  boy: require('../../resources/images/icon/boy.png'),
  close_with_bg: require('../../resources/images/icon/close_with_bg.png'),
  correct_with_bg: require('../../resources/images/icon/correct_with_bg.png'),
  star_big: require('../../resources/images/icon/star_big.png'),
  star_big_active: require('../../resources/images/icon/star_big_active.png'),
  order_msg: require('../../resources/images/icon/order_msg.png'),
  selected_checkbox: require('../../resources/images/icon/selected_checkbox.png'),
  checkbox: require('../../resources/images/icon/checkbox.png'),
  recharge_icon: require('../../resources/images/icon/recharge_icon.png'),
  big_logo: require('../../resources/images/icon/big_logo.png'),
  alipay: require('../../resources/images/icon/alipay.png'),
  wechat: require('../../resources/images/icon/wechat.png'),
  wechat_bind: require('../../resources/images/icon/wechat_bind.png'),
  more_line: require('../../resources/images/icon/more_line.png'),
  pick: require('../../resources/images/icon/pick.png'),
  pick_selected: require('../../resources/images/icon/pick_selected.png'),
  pay_success: require('../../resources/images/icon/pay_success.png'),
  discount_coupon: require('../../resources/images/icon/discount_coupon.png'),
  discount_coupon_used: require('../../resources/images/icon/discount_coupon_used.png'),
  discount_coupon_out_date: require('../../resources/images/icon/discount_coupon_out_date.png'),
  account_pay: require('../../resources/images/icon/account_pay.png'),
  wechat_pay: require('../../resources/images/icon/wechat_pay.png'),
  ali_pay: require('../../resources/images/icon/ali_pay.png'),
  list_eye: require('../../resources/images/icon/list_eye.png'),
  like_white: require('../../resources/images/icon/like_white.png'),
  comment_black: require('../../resources/images/icon/comment_black.png'),
  comment_detail: require('../../resources/images/icon/comment_detail.png'),
  header_background: require('../../resources/images/user/user_bg.png'),
  chat_face: require('../../resources/images/icon/chat_face.png'),
  chat_add: require('../../resources/images/icon/chat_add.png'),
  chat_keyboard: require('../../resources/images/icon/chat_keyboard.png'),
  chat_camera: require('../../resources/images/icon/chat_camera.png'),
  chat_photo: require('../../resources/images/icon/chat_photo.png'),
  avatar_30: require('../../resources/images/icon/avatar_30.png'),
  avatar_40: require('../../resources/images/icon/avatar_40.png'),
  avatar_55: require('../../resources/images/icon/avatar_55.png'),
  avatar_80: require('../../resources/images/icon/avatar_80.png'),
  msg_order: require('../../resources/images/icon/msg_order.png'),
  msg_system: require('../../resources/images/icon/msg_system.png'),
  msg_stranger: require('../../resources/images/icon/msg_stranger.png'),
  msg_notice: require('../../resources/images/icon/msg_notice.png'),
  msg_info: require('../../resources/images/icon/msg_info.png'),
  icon_keyboard: require('../../resources/images/icon/icon_keyboard.png'),
  icon_voice: require('../../resources/images/icon/icon_voice.png'),
  auth_skill: require('../../resources/images/icon/auth_skill.png'),
  search_close: require('../../resources/images/icon/search_close.png'),
  bottomVignette: require('../../resources/images/icon/bottom_vignette.png'),
  topVignette: require('../../resources/images/icon/top_vignette.png'),
  no_withdraw: require('../../resources/images/icon/no_withdraw.png'),
  skill_bg_line: require('../../resources/images/icon/skill_bg_line.png'),
  skill_bg_circle: require('../../resources/images/icon/skill_bg_circle.png'),
  skill_bg_circle_gray: require('../../resources/images/icon/skill_bg_circle_gray.png'),
});

/**
 * These files sit in the user folder, so a path can't be worked out from the group's name.
 * user_bg.png is also reached as IMAGES.icon.header_background; replacing that file changes both
 * entries.
 */
const bg = group({
  quan_bg: require('../../resources/images/user/quan_bg.png'),
  used_quan: require('../../resources/images/user/used_quan.png'),
  expire_quan: require('../../resources/images/user/expire_quan.png'),
  skill_start: require('../../resources/images/user/skill_start.png'),
  example_pic: require('../../resources/images/user/example_pic.png'),
  user_bg: require('../../resources/images/user/user_bg.png'),
});

/**
 * The keys run from star_1 to star_9 without a gap. A key put together from a number finds a
 * picture for 1 to 9, while imageOf('star', 'star_10') or 'star_0' gives undefined, which the
 * caller has to handle.
 */
const star = group({
  star_1: require('../../resources/images/star/star_1.png'),
  star_2: require('../../resources/images/star/star_2.png'),
  star_3: require('../../resources/images/star/star_3.png'),
  star_4: require('../../resources/images/star/star_4.png'),
  star_5: require('../../resources/images/star/star_5.png'),
  star_6: require('../../resources/images/star/star_6.png'),
  star_7: require('../../resources/images/star/star_7.png'),
  star_8: require('../../resources/images/star/star_8.png'),
  star_9: require('../../resources/images/star/star_9.png'),
});

/**
 * Here each key equals its file name without the extension, so a renamed picture means changing
 * both to keep the pattern.
 */
const splash = group({
  splash_background: require('../../resources/images/splash/splash_background.png'),
  splash_login_phone: require('../../resources/images/splash/splash_login_phone.png'),
  splash_login_qq: require('../../resources/images/splash/splash_login_qq.png'),
  splash_login_weibo: require('../../resources/images/splash/splash_login_weibo.png'),
  splash_login_wechat: require('../../resources/images/splash/splash_login_wechat.png'),
});

/**
 * The pictures come in pairs, a plain key and the same key with _selected. The four plain keys are
 * also the keys of TAB_LABELS in enums.ts, so one tab name can lead to its label and both its
 * pictures.
 */
const tabbar = group({
  information: require('../../resources/images/tabbar/information.png'),
  information_selected: require('../../resources/images/tabbar/information_selected.png'),
  match: require('../../resources/images/tabbar/match.png'),
  match_selected: require('../../resources/images/tabbar/match_selected.png'),
  message: require('../../resources/images/tabbar/message.png'),
  message_selected: require('../../resources/images/tabbar/message_selected.png'),
  my: require('../../resources/images/tabbar/my.png'),
  my_selected: require('../../resources/images/tabbar/my_selected.png'),
});

const guide = group({
  guide_one: require('../../resources/images/guide/gudie_one.png'),
  guide_two: require('../../resources/images/guide/gudie_two.png'),
  guide_three: require('../../resources/images/guide/gudie_three.png'),
  guide_four: require('../../resources/images/guide/gudie_four.png'),
});

/**
 * The six keys are the same six as in THEME_TYPE in enums.ts, which is how a placeholder kind
 * finds its picture: kind 4 is page_404 there and page_404 here. A key renamed or added on one
 * side needs the same change on the other. The file may be named differently, as empty shows with
 * comment_empty.png.
 */
const theme = group({
  page_404: require('../../resources/images/theme/page_404.png'),
  no_result: require('../../resources/images/theme/no_result.png'),
  no_net: require('../../resources/images/theme/no_net.png'),
  load_fail: require('../../resources/images/theme/load_fail.png'),
  empty: require('../../resources/images/theme/comment_empty.png'),
  skill_sub_success: require('../../resources/images/theme/skill_sub_success.png'),
});

/**
 * The bill_ prefix is part of the key as well as the file name, so a lookup reads imageOf('bill',
 * 'bill_refund'), not 'refund'.
 */
const bill = group({
  bill_refund: require('../../resources/images/bill/bill_refund.png'),
  bill_expiration: require('../../resources/images/bill/bill_expiration.png'),
  bill_cancel_pay: require('../../resources/images/bill/bill_cancel_pay.png'),
  bill_recharge: require('../../resources/images/bill/bill_recharge.png'),
});

/**
 * The numbering starts at 1 and ends at 4; system0 and system5 have no entry. These are separate
 * pictures from msg_system and the other msg_ keys, which belong to icon.
 */
const msg = group({
  system1: require('../../resources/images/msg/system1.png'),
  system2: require('../../resources/images/msg/system2.png'),
  system3: require('../../resources/images/msg/system3.png'),
  system4: require('../../resources/images/msg/system4.png'),
});

/**
 * A new group becomes reachable only once it is listed here, since imageOf searches this object.
 * The shorthand makes each constant's name the group name, so renaming star would turn
 * imageOf('star', 'star_1') into undefined without a compile error.
 */
export const IMAGES = { icon, bg, star, splash, tabbar, guide, theme, bill, msg } as const;

/**
 * Derived from the table, so the union of names follows when a group is added or removed. imageOf
 * takes plain strings instead, for names known only at run time.
 */
export type ImageGroupName = keyof typeof IMAGES;

/** The picture of a group's key, or undefined for a group or key outside the table. */
export function imageOf(groupName: string, key: string): ImageRequireSource | undefined {
  // Only the table's own names count. With a bare IMAGES[groupName], a name such as 'constructor'
  // would reach a member inherited from Object.prototype, and the key would then be looked up on a
  // function instead of a group.
  if (!Object.prototype.hasOwnProperty.call(IMAGES, groupName)) return undefined;
  // The check above doesn't narrow groupName for the compiler, hence the first cast. The second
  // lets any string index the group, whose own type admits just its literal keys. Neither does
  // anything at run time.
  const entries = IMAGES[groupName as ImageGroupName] as Readonly<
    Record<string, ImageRequireSource>
  >;
  // The key gets the same own-property check: 'toString' in icon would otherwise return an
  // inherited function where the caller expects a picture. So ('theme', 'page_404') passes both
  // checks and returns the source, ('theme', 'missing') stops here and ('nowhere', 'page_404')
  // stops at the first check.
  return Object.prototype.hasOwnProperty.call(entries, key) ? entries[key] : undefined;
}
