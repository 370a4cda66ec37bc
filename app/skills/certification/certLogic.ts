import { UploadStatus } from '@/core/constants/enums';
import { sameId } from '@/core/types/recordValues';
import type { GameRecord, UploadItem } from '@/core/types/records';

import { voiceProblem } from '../skillLogic';
import type { GameCertStatus } from '../skillRecords';

// The certification wizard's decisions: the game picker's states and taps, each step's checks in
// order, the step bar and the SMS countdown.

export const CERT_TEXTS = {
  agree: (appName: string) => `请先同意${appName}协议`,
  certified: '该技能已认证，可进入编辑页面编辑信息',
  picture: {
    uploading: '图片上传中，请稍候',
  },
} as const;

/** The catalogue with each open game's state from the first matching certification state. */
export function withCertStatus(
  games: readonly GameRecord[],
  states: readonly GameCertStatus[],
): GameRecord[] {
  return games.map((game) => {
    if (String(game.enable) !== '1') return game;
    const state = states.find((entry) => sameId(entry.id, game.id));
    return state ? { ...game, status: state.status } : game;
  });
}

export const openGames = (games: readonly GameRecord[]) =>
  games.filter((game) => String(game.enable) === '1');
export const comingGames = (games: readonly GameRecord[]) =>
  games.filter((game) => String(game.enable) === '0');

export type TileAction = 'reviewing' | 'certified' | 'coming' | 'start';

/** What a tap on a game tile does. */
export function tileAction(game: GameRecord): TileAction {
  if (game.status === '1') return 'reviewing';
  if (game.status === '2') return 'certified';
  if (String(game.enable) === '0') return 'coming';
  return 'start';
}

/**
 * The real-name check's answer: passed for any value but false, 0, null, "" or none; the text "0"
 * (a flag sent as text) means not passed as well.
 */
export function realAuthPassed(value: unknown): boolean {
  if (value === '0') return false;
  return Boolean(value);
}

/** The step bar's circle `circle` (1-4) is lit at step `step`. */
export function stepActive(step: number, circle: number): boolean {
  if (circle === 1) return true;
  if (circle === 2) return step !== 1;
  if (circle === 3) return step === 3 || step === 4;
  return step === 4;
}

/** A problem that stops a step: its toast and, for a text row, the row to focus. */
export type StepProblem<Row extends string = never> = { toast: string; focus?: Row };

export type PersonalForm = {
  name: string;
  cert_no: string;
  phone: string;
  sms: string;
  cert_info_pic: Pick<UploadItem, 'uri' | 'uploadStatus'> | null;
};

export type PersonalRow = 'name' | 'cert_no' | 'sms';

/** The real-name step's checks, in order; null when the form may be sent. */
export function personalProblem(form: PersonalForm): StepProblem<PersonalRow> | null {
  if (form.phone === '') return { toast: '请填写电话号码' };
  if (form.name.trim() === '') return { toast: '请填写真实姓名', focus: 'name' };
  if (form.cert_no === '') return { toast: '请填写身份证号', focus: 'cert_no' };
  if (form.sms === '') return { toast: '请填写验证码', focus: 'sms' };
  const photo = form.cert_info_pic;
  if (!photo || photo.uri === '') return { toast: '请上传证件照片' };
  if (photo.uploadStatus === UploadStatus.uploading) return { toast: CERT_TEXTS.picture.uploading };
  if (photo.uploadStatus !== UploadStatus.success) return { toast: '证件照片上传失败，请重新上传' };
  return null;
}

export type AbilityForm = {
  area: string;
  level: string;
  levelPicture: Pick<UploadItem, 'uri' | 'uploadStatus'> | null;
};

/** The rank step's checks, in order. A screenshot counts only once it is uploaded. */
export function abilityProblem(form: AbilityForm): StepProblem | null {
  if (form.area === '') return { toast: '请选择大区' };
  if (form.level === '') return { toast: '请选择最高实力' };
  const picture = form.levelPicture;
  if (!picture || picture.uri === '') return { toast: '请选择最高实力截图' };
  if (picture.uploadStatus === UploadStatus.uploading)
    return { toast: CERT_TEXTS.picture.uploading };
  if (picture.uploadStatus !== UploadStatus.success)
    return { toast: '实力图片上传失败，请重新上传' };
  return null;
}

/**
 * The profile step's checks before the application goes out: a photo the server has (stored, or
 * uploaded now), then the voice, as skill editing checks it. A photo whose upload failed or has not
 * ended is not saved and does not count; the avatar does not count either. The voice is optional,
 * but a recorded one still uploading, or whose upload failed, stops the application: it would
 * otherwise go out without it.
 */
export function profileProblem(
  photos: readonly Pick<UploadItem, 'uploadStatus'>[],
  voice: { uploading: boolean; failed: boolean },
): StepProblem | null {
  const saved = photos.filter((photo) => photo.uploadStatus === UploadStatus.success);
  if (saved.length === 0) return { toast: '请上传2-5张形象照片' };
  const problem = voiceProblem(voice);
  if (problem) return { toast: problem };
  return null;
}

/** Seconds of the SMS countdown. */
export const SMS_SECONDS = 60;

/**
 * The countdown after the app comes back from the background: the seconds left, or null when the
 * whole minute has passed (the button is usable again).
 */
export function countdownLeft(startTime: number, now: number): number | null {
  const elapsed = Math.floor((now - startTime) / 1000);
  return elapsed >= SMS_SECONDS ? null : SMS_SECONDS - elapsed;
}

/** Album pictures with longer file names are refused on the real-name step. */
export const MAX_FILE_NAME = 90;

export const fileNameOf = (uri: string) => uri.split('/').pop() ?? uri;

/** The fields of the skill application, in the order the server reads them. */
export function certSkillFields(input: {
  gameId: unknown;
  area: string;
  level: string;
  levelPic: string;
  /** The voice introduction's JSON text, or null when there is none. */
  audio: string | null;
  introduction: string;
}): [string, string][] {
  const fields: [string, string][] = [
    ['game_id', String(input.gameId ?? '')],
    ['area', input.area],
    ['level', input.level],
    ['level_pic', input.levelPic],
  ];
  if (input.audio !== null) fields.push(['audio', input.audio]);
  fields.push(['introduction', input.introduction]);
  return fields;
}
