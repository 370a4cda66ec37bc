import { useEffect, useState } from 'react';

import { uploadFile } from '@/core/services/HttpUtils';
import { ListenerEmitters } from '@/core/services/ListenerEmitters';
import { UmengUtil } from '@/core/services/UmengUtil';
import { uploadedUrl, uploadFileName } from '@/core/types/recordDecoders';

import { createMoment } from '../momentRequests';
import { publishFields, type PublishDraft } from './publishForm';
import {
  initialPublish,
  publishStep,
  type PublishEvent,
  type PublishState,
  type Tile,
} from './publishMachine';

export const PUBLISH_EVENT = 'Playing_release';
export const UPLOAD_FAILED_TEXT = '有文件上传失败，请重新发布或删除该文件';

type Draft = Omit<PublishDraft, 'tiles' | 'mode'>;

type RunnerPorts = {
  draft: () => Draft;
  /**
   * Called as the post goes out; hands back what a success does beyond the screen (the toast, the
   * feed), which runs even when the screen has closed since.
   */
  onSent: () => () => void;
  /** A success while the screen is open: it closes. */
  onPublished: () => void;
};

/**
 * The publish machine with its effects: uploads, the post, the loading layer. After `close` nothing
 * more is applied to the screen, and a loading layer still shown is hidden; a post already sent is
 * still finished (its success handed out by `onSent`), so leaving while it posts loses nothing.
 */
function createPublishRunner(onChange: (state: PublishState) => void) {
  let ports: RunnerPorts = {
    draft: () => ({ tag: '', skills: [], place: [], text: '' }),
    onSent: () => () => {},
    onPublished: () => {},
  };
  let state = initialPublish;
  let live = true;
  let loadingShown = false;

  const showLoading = (show: boolean) => {
    if (loadingShown === show) return;
    loadingShown = show;
    ListenerEmitters.showLoading(show);
  };

  function upload(tile: Tile) {
    uploadFile(tile.uri, uploadFileName(tile.uri)).then(
      (reply) => send({ type: 'answer', key: tile.key, url: uploadedUrl(reply) }),
      () => send({ type: 'answer', key: tile.key, url: null }),
    );
  }

  function post(tiles: readonly Tile[], mode: PublishState['mode']) {
    UmengUtil.onEvent(PUBLISH_EVENT);
    const finish = ports.onSent();
    createMoment(publishFields({ ...ports.draft(), tiles, mode })).then(
      () => {
        const open = live;
        send({ type: 'posted', ok: true });
        finish();
        if (open) ports.onPublished();
      },
      () => send({ type: 'posted', ok: false }),
    );
  }

  function send(event: PublishEvent) {
    if (!live) return;
    const [next, effects] = publishStep(state, event);
    state = next;
    onChange(next);
    for (const effect of effects) {
      if (effect.type === 'loading') showLoading(effect.show);
      else if (effect.type === 'uploadFailed') ListenerEmitters.showError(UPLOAD_FAILED_TEXT);
      else if (effect.type === 'upload') upload(effect.tile);
      else post(effect.tiles, next.mode);
    }
  }

  return {
    send,
    /** The screen's current draft and success handler. */
    bind(next: RunnerPorts) {
      ports = next;
    },
    close() {
      live = false;
      showLoading(false);
    },
  };
}

/** The screen's publish machine; the draft and the success are read when a post goes out. */
export function usePublish(draft: () => Draft, onSent: () => () => void, onPublished: () => void) {
  const [state, setState] = useState<PublishState>(initialPublish);
  const [runner] = useState(() => createPublishRunner(setState));
  useEffect(() => {
    runner.bind({ draft, onSent, onPublished });
  });
  useEffect(() => () => runner.close(), [runner]);
  return { state, dispatch: runner.send };
}
