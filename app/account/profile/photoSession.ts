import type { ProfileUpdate } from '@/account/profileUpdate';
import { UploadStatus } from '@/core/constants/enums';
import { uploadedUrl, uploadFileName } from '@/core/types/recordDecoders';
import type { UploadResult } from '@/core/types/records';

import {
  appendPicks,
  removeAt,
  replaceAt,
  settleUpload,
  storedPhotos,
  waitingUploads,
  photoListForm,
  type Pick,
  type PhotoEntry,
} from './photoList';

/** The avatar picked on the profile screen; none until the first pick. */
export type AvatarPick = Pick & {
  uploadStatus: PhotoEntry['uploadStatus'];
  uploadUrl: string;
  /** Tells this pick from later ones, so that a late reply for a replaced avatar is dropped. */
  pickId: number;
};

export type PhotoState = { images: PhotoEntry[]; avatar: AvatarPick | null };

export type PhotoSessionDeps = {
  upload(uri: string, fileName: string): Promise<UploadResult>;
  /** Sends one profile change; resolves true when the server took it. */
  save(form: ProfileUpdate): Promise<boolean>;
  toast(text: string): void;
  loading(show: boolean): void;
  /** A save succeeded after the screen closed. */
  savedAfterClose?(): void;
};

export const PHOTO_TEXTS = {
  added: '介绍图片上传成功',
  replaced: '更换介绍图片成功',
  deleted: '删除介绍图片成功',
  avatar: '头像上传成功',
} as const;

/**
 * The photo area's uploads and saves. It outlives the screen: uploads still running when the user
 * leaves go on, and the changes waiting for them are saved when they end.
 *
 * Saves wait while any photo upload runs, and the photo list is taken when its save goes out, so no
 * change is lost and no save carries a photo on its way; a photo whose upload failed is left out of
 * the list and holds up nothing.
 */
export class PhotoSession {
  private state: PhotoState;
  private readonly deps: PhotoSessionDeps;
  private readonly listeners = new Set<(state: PhotoState) => void>();
  private nextKey: number;
  private pickCount = 0;
  /** Keys of the photo uploads on their way. */
  private readonly running = new Set<number>();
  private avatarToSave: string | null = null;
  private listToSave = false;
  private listToast: string | null = null;
  private saving: Promise<unknown> = Promise.resolve();
  private closed = false;

  constructor(signImg: unknown, deps: PhotoSessionDeps) {
    const images = storedPhotos(signImg);
    this.state = { images, avatar: null };
    this.nextKey = images.length + 1;
    this.deps = deps;
  }

  getState(): PhotoState {
    return this.state;
  }

  subscribe(listener: (state: PhotoState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The screen has closed; what still runs goes on. */
  close(): void {
    this.closed = true;
  }

  isClosed(): boolean {
    return this.closed;
  }

  /** A photo or the avatar is on its way to the server. */
  isUploading(): boolean {
    return this.running.size > 0 || this.state.avatar?.uploadStatus === UploadStatus.uploading;
  }

  private async send(form: ProfileUpdate): Promise<boolean> {
    const saved = await this.deps.save(form);
    if (saved && this.closed) this.deps.savedAfterClose?.();
    return saved;
  }

  /** Sends another change of the profile in turn with the photo area's saves. */
  save(form: ProfileUpdate): Promise<boolean> {
    let saved = false;
    const run = this.saving.then(async () => {
      saved = await this.send(form);
    });
    this.saving = run.catch(() => undefined);
    return run.then(
      () => saved,
      () => false,
    );
  }

  private set(next: Partial<PhotoState>) {
    this.state = { ...this.state, ...next };
    for (const listener of this.listeners) listener(this.state);
  }

  private uploadPhoto(entry: PhotoEntry): Promise<boolean> {
    this.running.add(entry.key);
    return this.deps.upload(entry.uri, uploadFileName(entry.uri)).then(
      (reply) => this.settlePhoto(entry, reply),
      () => this.settlePhoto(entry, undefined),
    );
  }

  private settlePhoto(entry: PhotoEntry, reply: unknown): boolean {
    this.running.delete(entry.key);
    const images = settleUpload(this.state.images, entry.key, entry.uri, reply);
    if (images) this.set({ images });
    return images !== null && uploadedUrl(reply) !== null;
  }

  /** Appends the picks that fit and uploads every photo not yet uploaded, all at once. */
  addPhotos(picks: readonly Pick[]): void {
    const images = appendPicks(this.state.images, picks, this.nextKey);
    this.nextKey += picks.length;
    this.set({ images });
    const uploads = waitingUploads(images, this.running);
    if (uploads.length === 0) return;
    this.deps.loading(true);
    void Promise.all(uploads.map((entry) => this.uploadPhoto(entry))).then((done) => {
      this.deps.loading(false);
      if (done.every(Boolean)) this.deps.toast(PHOTO_TEXTS.added);
      if (done.some(Boolean)) this.listToSave = true;
      this.sendWaiting();
    });
  }

  /** Puts the pick in place of the photo at `index` and uploads it. */
  replacePhoto(index: number, pick: Pick): void {
    if (!this.state.images[index]) return;
    const key = this.nextKey++;
    const images = replaceAt(this.state.images, index, pick, key);
    this.set({ images });
    const entry = images[index];
    if (!entry) return;
    this.deps.loading(true);
    void this.uploadPhoto(entry).then((done) => {
      this.deps.loading(false);
      if (done) {
        this.deps.toast(PHOTO_TEXTS.replaced);
        this.listToSave = true;
      }
      this.sendWaiting();
    });
  }

  /** Removes the photo at `index`; the list is saved once no upload runs. */
  deletePhoto(index: number): void {
    if (!this.state.images[index]) return;
    this.set({ images: removeAt(this.state.images, index) });
    this.listToSave = true;
    this.listToast = PHOTO_TEXTS.deleted;
    this.sendWaiting();
  }

  /** Shows the pick as the avatar and uploads it; it is saved once its address is known. */
  changeAvatar(pick: Pick): void {
    const pickId = ++this.pickCount;
    this.set({
      avatar: { ...pick, uploadStatus: UploadStatus.uploading, uploadUrl: '', pickId },
    });
    this.deps.loading(true);
    const settle = (reply: unknown) => {
      this.deps.loading(false);
      const current = this.state.avatar;
      if (!current || current.pickId !== pickId) return;
      const url = uploadedUrl(reply);
      if (url === null) {
        this.set({ avatar: { ...current, uploadStatus: UploadStatus.fail } });
        return;
      }
      this.set({ avatar: { ...current, uploadStatus: UploadStatus.success, uploadUrl: url } });
      this.deps.toast(PHOTO_TEXTS.avatar);
      this.avatarToSave = url;
      this.sendWaiting();
    };
    this.deps.upload(pick.uri, uploadFileName(pick.uri)).then(settle, () => settle(undefined));
  }

  /** Sends the changes that wait, one save after another, once no photo upload runs. */
  private sendWaiting(): void {
    if (this.running.size > 0) return;
    const avatar = this.avatarToSave;
    this.avatarToSave = null;
    if (avatar !== null) this.enqueue(() => this.send({ 'info[avatar]': avatar }));
    if (this.listToSave) {
      this.listToSave = false;
      const toast = this.listToast;
      this.listToast = null;
      this.enqueue(() => {
        if (toast) this.deps.toast(toast);
        return this.send(photoListForm(this.state.images));
      });
    }
  }

  private enqueue(send: () => Promise<unknown>): void {
    this.saving = this.saving.then(send).catch(() => undefined);
  }
}
