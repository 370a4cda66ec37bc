// Records that cross the app's parts. Field names are the wire names as they stand; ids, counts,
// flags and codes may arrive as numbers or numeric text and are compared by value (see
// recordValues.ts). A record keeps every field the server sent, also the ones not listed here.

/** An id, count or code as it travels: a number or numeric text. */
export type WireNumber = number | string;

/** A flag as it travels: "1", 1, true ... */
export type WireFlag = boolean | number | string;

/** A sex code of GENDERS: 0 not set, 1 male, 2 female; as text or number. */
export type SexCode = '0' | '1' | '2' | 0 | 1 | 2;

/** A place as a list of names, most general first; ["不显示位置"] means no place is shown. */
export type PlaceNames = string[];

/** A provider's skill in one game. */
export type GameSkill = {
  id: WireNumber;
  game_id: WireNumber;
  /** The game's name. */
  name: string;
  /** The game's icon. */
  icon: string;
  /** The provider's rank text in this game, "" when none. */
  level: string;
  /** Price in coins per unit. */
  price: WireNumber;
  /** A key of OrderUnit; read as "1" when missing. */
  price_unit?: '1' | '2' | 1 | 2;
  /** Orders completed in this skill. */
  order_count: number;
  /** The provider takes orders in this skill. */
  enable: WireFlag;
};

/** A provider's skills with their total. */
export type SkillSummary = {
  total: WireNumber;
  list: GameSkill[];
};

/** A user's profile: any user's `userInfo` reply, or `user_info` of the signed-in user's summary. */
export type UserProfile = {
  nickname: string;
  avatar: string;
  /** Profile photos, in order. */
  sign_img: string[];
  sex?: SexCode;
  age?: WireNumber;
  /** Self-introduction. */
  sign?: string;
  city?: string;
  /** "YYYY-MM-DD". */
  birthday?: string;
  occupation?: string;
  /** Online for "1", 1 or true; offline for anything else. */
  online?: WireFlag;
  /** Other users: total number of fans. */
  fans_num?: number;
  /** The signed-in user's relation to this user, a value of ContactStatus. */
  relation?: string;
  gameSkill?: GameSkill[];
  /** Own profile: set when the user is a certified provider. */
  role?: WireFlag;
  /** Own profile: number of users followed. */
  follow?: number;
  /** Own profile: number of fans. */
  fans?: number;
};

/** The minimal user reference nested in other records and passed as route parameter `user`. */
export type UserBrief = {
  id: WireNumber;
  nickname: string;
  avatar: string;
  sex?: SexCode;
  age?: WireNumber;
};

/** The `data` of a sign-in reply, stored whole with the fields the app adds. */
export type LoginRecord = {
  /** Sign-in token; "" in the copy stored at sign-out. */
  token: string;
  uid: WireNumber;
  /** WeChat sign-in only: 2 (or "2") when the account is bound and signed in. */
  type?: WireNumber;
  /** Added by the app: the phone number of the sign-in. */
  mobile?: string;
  /** Added by the app on WeChat sign-in, "" when missing. */
  openid?: string;
  unionid?: string;
  nickname?: string;
  headimgurl?: string;
  /** Added by the app on WeChat sign-in: 1 male, 2 female, 0 not given, or "". */
  sex?: number | '';
};

/** A game of the catalogue. */
export type GameRecord = {
  id: WireNumber;
  name: string;
  icon: string;
  /** "1" open for orders; "0" coming soon. */
  enable: '0' | '1' | 0 | 1;
  /** Added by the certification game picker: the user's certification state for this game. */
  status?: string;
};

/** One page of a paged reply. */
export type ListPage<T> = {
  list: T[];
  total: WireNumber;
};

/** One photo or video, as moments carry it. */
export type MediaItem = {
  type: 'photo' | 'video';
  url: string;
  /** Pixel size when known, else 0. */
  width: number;
  height: number;
  /** Content type of the picked file, "" when the picker gave none. */
  mime: string;
};

/** A picked picture or video on its way to the server. */
export type UploadItem = {
  /** The local file. */
  uri: string;
  width: number;
  height: number;
  mime: string;
  type: 'photo' | 'video';
  /** A value of UploadStatus: 0 none, 1 uploading, 2 success, 3 fail. */
  uploadStatus: 0 | 1 | 2 | 3;
  /** "" until success, then the uploaded file's address. */
  uploadUrl: string;
};

/** The `data` of an upload reply. */
export type UploadResult = {
  full_url: string;
};
