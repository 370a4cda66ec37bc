// The publish form, fields in the order the server reads them: one `source[i]` per tile (the JSON
// of its medium, keys in a fixed order), the tagged skill, the place and the text.

import type { GameSkill } from '@/core/types/records';

import type { MediaMode, Tile } from './publishMachine';

/** The place names that stand for "show no place". */
export const NO_PLACE = '不显示位置';

export type PublishDraft = {
  tiles: readonly Tile[];
  mode: MediaMode;
  /** The chosen skill's name, "" for none. */
  tag: string;
  skills: readonly GameSkill[];
  /** The place names; empty while the place is not known. */
  place: readonly string[];
  text: string;
};

/** The form's fields as [name, value] pairs, in order. */
export function publishFields(draft: PublishDraft): [string, string][] {
  const fields: [string, string][] = draft.tiles.map((tile, i) => [
    `source[${i}]`,
    JSON.stringify({
      url: tile.uploadUrl,
      width: tile.width,
      height: tile.height,
      mime: tile.mime,
      type: draft.mode,
    }),
  ]);
  if (draft.tag !== '') {
    const skill = draft.skills.find((s) => s.name === draft.tag);
    fields.push(['game_skill', skill ? String(skill.id) : '']);
  }
  if (draft.place.length > 0) {
    const first = draft.place[0];
    fields.push(['position', first === '' || first === NO_PLACE ? '' : draft.place.join('')]);
  }
  const content = draft.text.trim();
  if (content !== '') fields.push(['content', content]);
  return fields;
}

/** "发布" is enabled by a text that is not blank or by a tile. */
export const canPublish = (text: string, tileCount: number) => text.trim() !== '' || tileCount > 0;

/** Leaving asks first while a text (blanks too) or a tile would be lost. */
export const hasDraft = (text: string, tileCount: number) => text !== '' || tileCount > 0;

/** The skill names of the game wheel: a blank entry first (it clears the tag), when any exist. */
export const tagChoices = (skills: readonly GameSkill[]): string[] =>
  skills.length === 0 ? [] : ['', ...skills.map((s) => s.name)];
