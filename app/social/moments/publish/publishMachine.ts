// The publishing screen's tiles and its one publish, as a pure step function. Each picked file
// becomes a tile with its own key and uploads at once; an upload's answer reaches the tile it was
// sent for by that key (the same file picked twice is two tiles) and is dropped when the tile is
// gone. "发布" posts at once when every tile is uploaded; otherwise it uploads the failed tiles
// again and waits: the answer that completes the tiles posts, a failure ends the wait. The post
// goes out once per press, whatever answers arrive meanwhile.

import { UploadStatus, UploadTypes } from '@/core/constants/enums';
import type { UploadItem } from '@/core/types/records';

export const MAX_PHOTOS = 9;

export type MediaMode = 'photo' | 'video';

/** A picked file, as the camera or album reports it. */
export type PickedFile = { uri: string; width: number; height: number; mime: string };

export type Tile = UploadItem & { key: number };

export type PublishPhase = 'idle' | 'waiting' | 'posting';

export type PublishState = {
  tiles: readonly Tile[];
  mode: MediaMode;
  phase: PublishPhase;
  nextKey: number;
  /** Keys of the uploads on their way. */
  running: readonly number[];
};

export type PublishEvent =
  | { type: 'mode'; mode: MediaMode }
  | { type: 'add'; files: readonly PickedFile[] }
  | { type: 'remove'; key: number }
  | { type: 'retry'; key: number }
  | { type: 'answer'; key: number; url: string | null }
  | { type: 'publish' }
  | { type: 'posted'; ok: boolean };

export type PublishEffect =
  | { type: 'upload'; tile: Tile }
  | { type: 'post'; tiles: readonly Tile[] }
  | { type: 'loading'; show: boolean }
  /** A wait for uploads ended with a failed tile. */
  | { type: 'uploadFailed' };

export const initialPublish: PublishState = {
  tiles: [],
  mode: UploadTypes.photo,
  phase: 'idle',
  nextKey: 1,
  running: [],
};

/** How many tiles the mode holds. */
export const tileLimit = (mode: MediaMode) => (mode === UploadTypes.video ? 1 : MAX_PHOTOS);

/** Every tile is uploaded; no tile at all counts as uploaded. */
export const allUploaded = (tiles: readonly Tile[]) =>
  tiles.every((tile) => tile.uploadStatus === UploadStatus.success);

/** The tiles to send: not uploaded (new or failed) and not on their way. */
function startUploads(state: PublishState): [PublishState, PublishEffect[]] {
  const due = state.tiles.filter(
    (tile) =>
      (tile.uploadStatus === UploadStatus.none || tile.uploadStatus === UploadStatus.fail) &&
      !state.running.includes(tile.key),
  );
  if (due.length === 0) return [state, []];
  const keys = due.map((tile) => tile.key);
  const tiles = state.tiles.map((tile) =>
    keys.includes(tile.key) ? { ...tile, uploadStatus: UploadStatus.uploading } : tile,
  );
  const running = [...state.running, ...keys];
  const next = { ...state, tiles, running };
  return [
    next,
    tiles.filter((t) => keys.includes(t.key)).map((tile) => ({ type: 'upload', tile })),
  ];
}

function post(state: PublishState): [PublishState, PublishEffect[]] {
  return [
    { ...state, phase: 'posting' },
    [
      { type: 'loading', show: true },
      { type: 'post', tiles: state.tiles },
    ],
  ];
}

export function publishStep(
  state: PublishState,
  event: PublishEvent,
): [PublishState, PublishEffect[]] {
  switch (event.type) {
    case 'mode':
      // The mode follows the picker chosen while no tile decides it.
      if (state.tiles.length > 0 || state.phase !== 'idle') return [state, []];
      return [{ ...state, mode: event.mode }, []];
    case 'add': {
      if (state.phase !== 'idle') return [state, []];
      const room = Math.max(0, tileLimit(state.mode) - state.tiles.length);
      const added: Tile[] = event.files.slice(0, room).map((file, i) => ({
        key: state.nextKey + i,
        uri: file.uri,
        width: file.width,
        height: file.height,
        mime: file.mime,
        type: state.mode,
        uploadStatus: UploadStatus.none,
        uploadUrl: '',
      }));
      if (added.length === 0) return [state, []];
      return startUploads({
        ...state,
        tiles: [...state.tiles, ...added],
        nextKey: state.nextKey + added.length,
      });
    }
    case 'remove':
      if (state.phase !== 'idle') return [state, []];
      return [{ ...state, tiles: state.tiles.filter((tile) => tile.key !== event.key) }, []];
    case 'retry': {
      if (state.phase !== 'idle') return [state, []];
      const tile = state.tiles.find((t) => t.key === event.key);
      if (!tile || tile.uploadStatus !== UploadStatus.fail) return [state, []];
      return startUploads(state);
    }
    case 'answer': {
      const running = state.running.filter((key) => key !== event.key);
      const at = state.tiles.findIndex((tile) => tile.key === event.key);
      const held = state.tiles[at];
      // The tile was removed, or this is not the upload it waits for: the answer is dropped.
      if (!held || held.uploadStatus !== UploadStatus.uploading) return [{ ...state, running }, []];
      const tiles = [...state.tiles];
      tiles[at] =
        event.url === null
          ? { ...held, uploadStatus: UploadStatus.fail, uploadUrl: '' }
          : { ...held, uploadStatus: UploadStatus.success, uploadUrl: event.url };
      const next = { ...state, tiles, running };
      if (state.phase !== 'waiting') return [next, []];
      if (event.url === null) {
        return [
          { ...next, phase: 'idle' },
          [{ type: 'loading', show: false }, { type: 'uploadFailed' }],
        ];
      }
      return allUploaded(tiles) ? post(next) : [next, []];
    }
    case 'publish': {
      if (state.phase !== 'idle') return [state, []];
      if (allUploaded(state.tiles)) return post(state);
      const [next, uploads] = startUploads(state);
      return [{ ...next, phase: 'waiting' }, [{ type: 'loading', show: true }, ...uploads]];
    }
    case 'posted':
      if (state.phase !== 'posting') return [state, []];
      return [{ ...state, phase: 'idle' }, [{ type: 'loading', show: false }]];
    default:
      return [state, []];
  }
}
