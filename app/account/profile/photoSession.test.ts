/*
 * Drives the photo list helpers directly, and PhotoSession through fake dependencies whose uploads
 * stay pending until a test settles them. A test calls a session method, settles uploads by their
 * file address in whatever order it needs, flushes the promise chain, then reads the recorded
 * saves, toasts and loading flags. Each test builds its own session with setup, so no state passes
 * between them.
 */
import type { ProfileUpdate } from '@/account/profileUpdate';

import { appendPicks, photoListForm, storedPhotos, type Pick } from './photoList';
import { PhotoSession } from './photoSession';

/**
 * One upload the session has asked for. It keeps the promise's own resolve and reject, so a test
 * decides when and in what order the replies arrive.
 */
type Upload = { uri: string; name: string; resolve(v: unknown): void; reject(e: unknown): void };

/**
 * signImg goes to the session as the raw stored value, and saveOutcome is what each save resolves
 * with. A form is recorded when the save is called, not when it resolves.
 */
function setup(signImg: unknown = [], saveOutcome = true) {
  const uploads: Upload[] = [];
  const saves: ProfileUpdate[] = [];
  const toasts: string[] = [];
  const loading: boolean[] = [];
  const session = new PhotoSession(signImg, {
    // A promise executor runs at once, so an upload is listed here by the time addPhotos,
    // replacePhoto or changeAvatar returns. Tests can therefore settle it without flushing first.
    upload: (uri, name) =>
      new Promise((resolve, reject) => uploads.push({ uri, name, resolve, reject })),
    save: (form) => {
      saves.push(form);
      return Promise.resolve(saveOutcome);
    },
    toast: (text) => toasts.push(text),
    loading: (flag) => loading.push(flag),
  });
  const upload = (uri: string) => {
    // This finds the first upload of an address, so a second upload of the same file cannot be
    // settled through it. Picks within a test need distinct names.
    const found = uploads.find((u) => u.uri === uri);
    if (!found) throw new Error(`no upload of ${uri}`);
    return found;
  };
  return { session, uploads, saves, toasts, loading, upload };
}

const pick = (name: string): Pick => ({
  uri: `file:///cache/${name}.jpg`,
  width: 40,
  height: 30,
  mime: 'image/jpeg',
});

/**
 * A zero timer fires only after the pending promise callbacks have run. That covers the whole
 * chain from a reply through Promise.all and the save queue to the recorded save, which a single
 * awaited promise would not.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const uris = (session: PhotoSession) => session.getState().images.map((e) => e.uri);

describe('the stored photo list', () => {
  it('starts from sign_img, each photo uploaded under its thumbnail address', () => {
    const [first] = storedPhotos(['https://cdn/a.jpg']);
    expect(first).toMatchObject({
      uri: 'https://cdn/a.jpg',
      uploadStatus: 2,
      uploadUrl: 'https://cdn/a.jpg?x-oss-process=image/resize,h_300',
      width: 0,
      mime: '',
    });
  });

  // Each value sits in its own array because it.each spreads a row into the test's arguments.
  it.each([[undefined], [null], ['']])('holds nothing for sign_img %p', (signImg) => {
    expect(storedPhotos(signImg)).toEqual([]);
  });

  it('is sent back with the thumbnail suffix cut, in display order', () => {
    expect(photoListForm(storedPhotos(['https://cdn/a.jpg', 'https://cdn/b.jpg']))).toEqual({
      'info[sign_img][0]': 'https://cdn/a.jpg',
      'info[sign_img][1]': 'https://cdn/b.jpg',
    });
  });

  // The rows show a limit of five photos: with 3 held and 4 picked, only 2 are added, and with 5
  // held none are.
  it.each([
    [0, 4, 4],
    [3, 4, 2],
    [4, 1, 1],
    [5, 2, 0],
  ])('with %i photos an album pick of %i adds %i', (had, picked, added) => {
    const images = storedPhotos(Array.from({ length: had }, (_, i) => `https://cdn/${i}.jpg`));
    const picks = Array.from({ length: picked }, (_, i) => pick(`p${i}`));
    expect(appendPicks(images, picks, 100)).toHaveLength(had + added);
  });
});

describe('PhotoSession', () => {
  it('adds photos, uploads them together and saves the whole list once all are done', async () => {
    const t = setup(['https://cdn/a.jpg']);
    t.session.addPhotos([pick('p1'), pick('p2')]);
    // The picks are in the list before any upload has been answered, shown from their local files.
    expect(uris(t.session)).toEqual([
      'https://cdn/a.jpg',
      'file:///cache/p1.jpg',
      'file:///cache/p2.jpg',
    ]);
    // Both uploads have started with neither answered, so they run side by side. The stored photo
    // is not sent again.
    expect(t.uploads.map((u) => u.name)).toEqual(['p1.jpg', 'p2.jpg']);
    // Replies out of order: the second file answers first.
    t.upload('file:///cache/p2.jpg').resolve({ full_url: 'https://cdn/p2.jpg' });
    await flush();
    // p1 is still in the running set, and the batch waits for both replies, so p2's success alone
    // saves nothing.
    expect(t.saves).toEqual([]);
    t.upload('file:///cache/p1.jpg').resolve({ full_url: 'https://cdn/p1.jpg' });
    await flush();
    expect(t.toasts).toEqual(['介绍图片上传成功']);
    // The whole batch shares one loading pair, however many photos it holds.
    expect(t.loading).toEqual([true, false]);
    // The indexes follow the list, not the replies: p2 answered first and still comes last.
    expect(t.saves).toEqual([
      {
        'info[sign_img][0]': 'https://cdn/a.jpg',
        'info[sign_img][1]': 'https://cdn/p1.jpg',
        'info[sign_img][2]': 'https://cdn/p2.jpg',
      },
    ]);
  });

  it('a failed addition holds up no save and is uploaded again with the next addition', async () => {
    const t = setup();
    t.session.addPhotos([pick('p1'), pick('p2')]);
    t.upload('file:///cache/p1.jpg').resolve({ full_url: 'https://cdn/p1.jpg' });
    // The session turns a rejection into a result of false, so the batch still completes, here as
    // [true, false]. Not every photo succeeded, so there is no toast; at least one did, so the
    // list is saved.
    t.upload('file:///cache/p2.jpg').reject({ errorMessage: '网络异常' });
    await flush();
    expect(t.loading).toEqual([true, false]);
    expect(t.toasts).toEqual([]);
    expect(t.saves).toEqual([{ 'info[sign_img][0]': 'https://cdn/p1.jpg' }]);

    t.session.addPhotos([pick('p3')]);
    // Slicing off the first two uploads leaves those of the second addition. The failed p2 goes
    // out again ahead of p3, in list order.
    expect(t.uploads.slice(2).map((u) => u.name)).toEqual(['p2.jpg', 'p3.jpg']);
  });

  it('a reply without full_url is no success', async () => {
    const t = setup();
    t.session.addPhotos([pick('p1')]);
    // The promise fulfils here, so success hangs on the address in the reply and not on the
    // request going through. Status 0 leaves the photo waiting for the next addition.
    t.upload('file:///cache/p1.jpg').resolve({});
    await flush();
    expect(t.toasts).toEqual([]);
    expect(t.saves).toEqual([]);
    expect(t.session.getState().images[0]?.uploadStatus).toBe(0);
  });

  it('replaces a photo in its place and saves the list with the new address', async () => {
    const t = setup(['https://cdn/a.jpg', 'https://cdn/b.jpg']);
    t.session.replacePhoto(0, pick('r'));
    expect(uris(t.session)).toEqual(['file:///cache/r.jpg', 'https://cdn/b.jpg']);
    t.upload('file:///cache/r.jpg').resolve({ full_url: 'https://cdn/r.jpg' });
    await flush();
    expect(t.toasts).toEqual(['更换介绍图片成功']);
    // The form carries the uploaded address, although the list goes on showing the local file.
    expect(t.saves).toEqual([
      { 'info[sign_img][0]': 'https://cdn/r.jpg', 'info[sign_img][1]': 'https://cdn/b.jpg' },
    ]);
  });

  it('a failed replacement puts the old photo back and sends nothing', async () => {
    const t = setup(['https://cdn/a.jpg']);
    t.session.replacePhoto(0, pick('r'));
    t.upload('file:///cache/r.jpg').reject({ errorMessage: '服务器错误' });
    await flush();
    expect(uris(t.session)).toEqual(['https://cdn/a.jpg']);
    // The old photo returns with its uploaded status, so later additions do not send it again.
    expect(t.session.getState().images[0]?.uploadStatus).toBe(2);
    expect(t.saves).toEqual([]);
    expect(t.loading).toEqual([true, false]);
  });

  it('drops the reply of a replacement that was replaced again', async () => {
    const t = setup(['https://cdn/a.jpg']);
    t.session.replacePhoto(0, pick('r1'));
    t.session.replacePhoto(0, pick('r2'));
    t.upload('file:///cache/r2.jpg').resolve({ full_url: 'https://cdn/r2.jpg' });
    await flush();
    // r1 and r2 hold keys 2 and 3. When r2 answers, key 2 is still running, so its save waits.
    // This late reply empties the running set and lets the save go out, but its key no longer
    // matches a photo, so r2 stays.
    t.upload('file:///cache/r1.jpg').resolve({ full_url: 'https://cdn/r1.jpg' });
    await flush();
    expect(uris(t.session)).toEqual(['file:///cache/r2.jpg']);
    expect(t.saves.at(-1)).toEqual({ 'info[sign_img][0]': 'https://cdn/r2.jpg' });
  });

  it('deleting the only photo says so and sends the empty list', async () => {
    const t = setup(['https://cdn/a.jpg']);
    t.session.deletePhoto(0);
    // The deletion toast is given inside the queued save, so it needs a flush even though no
    // upload runs.
    await flush();
    expect(t.toasts).toEqual(['删除介绍图片成功']);
    expect(t.saves).toEqual([{ 'info[sign_img]': '' }]);
  });

  it('a deletion while an upload runs is saved when the upload ends, with the upload in it', async () => {
    const t = setup(['https://cdn/a.jpg', 'https://cdn/b.jpg']);
    t.session.addPhotos([pick('p1')]);
    // The deletion moves p1 from index 2 to 1 while its upload runs. The reply still finds it,
    // because entries are matched by key and not by position.
    t.session.deletePhoto(0);
    await flush();
    expect(t.saves).toEqual([]);
    t.upload('file:///cache/p1.jpg').resolve({ full_url: 'https://cdn/p1.jpg' });
    await flush();
    // One save covers both changes, since the list is read only when the save goes out.
    expect(t.saves).toEqual([
      { 'info[sign_img][0]': 'https://cdn/b.jpg', 'info[sign_img][1]': 'https://cdn/p1.jpg' },
    ]);
  });

  it('a deletion next to a failed photo is saved without it', async () => {
    const t = setup(['https://cdn/a.jpg']);
    t.session.addPhotos([pick('p1')]);
    t.upload('file:///cache/p1.jpg').reject({ errorMessage: '网络异常' });
    await flush();
    t.session.deletePhoto(0);
    await flush();
    // The failed photo no longer counts as running, so the deletion is saved at once. It stays on
    // screen but is left out of the form, which makes the form that of an empty list.
    expect(t.saves).toEqual([{ 'info[sign_img]': '' }]);
    expect(uris(t.session)).toEqual(['file:///cache/p1.jpg']);
  });

  it('an avatar is saved by itself once its address is known, and only then toasted', async () => {
    const t = setup();
    t.session.changeAvatar(pick('av'));
    expect(t.session.getState().avatar).toMatchObject({ uri: 'file:///cache/av.jpg' });
    expect(t.toasts).toEqual([]);
    t.upload('file:///cache/av.jpg').resolve({ full_url: 'https://cdn/av.jpg' });
    await flush();
    expect(t.toasts).toEqual(['头像上传成功']);
    expect(t.saves).toEqual([{ 'info[avatar]': 'https://cdn/av.jpg' }]);
  });

  it('an avatar whose reply has no address fails without a toast or a save', async () => {
    const t = setup();
    t.session.changeAvatar(pick('av'));
    // An empty address counts as none. The avatar then stays marked as failed with status 3,
    // whereas a failed photo goes back to waiting.
    t.upload('file:///cache/av.jpg').resolve({ full_url: '' });
    await flush();
    expect(t.session.getState().avatar?.uploadStatus).toBe(3);
    expect(t.toasts).toEqual([]);
    expect(t.saves).toEqual([]);
    expect(t.loading).toEqual([true, false]);
  });

  it('an avatar picked while a photo failed is still saved', async () => {
    const t = setup();
    t.session.addPhotos([pick('p1')]);
    t.upload('file:///cache/p1.jpg').reject({ errorMessage: '网络异常' });
    await flush();
    t.session.changeAvatar(pick('av'));
    t.upload('file:///cache/av.jpg').resolve({ full_url: 'https://cdn/av.jpg' });
    await flush();
    // Only the avatar is sent: the failed photo neither holds the queue up nor marks the list for
    // saving.
    expect(t.saves).toEqual([{ 'info[avatar]': 'https://cdn/av.jpg' }]);
  });

  it('an avatar uploaded while a photo uploads is saved after it, with the photo list', async () => {
    const t = setup();
    t.session.addPhotos([pick('p1')]);
    t.session.changeAvatar(pick('av'));
    t.upload('file:///cache/av.jpg').resolve({ full_url: 'https://cdn/av.jpg' });
    await flush();
    // The avatar's address is known by now but is held back until the running photo upload ends.
    expect(t.saves).toEqual([]);
    t.upload('file:///cache/p1.jpg').resolve({ full_url: 'https://cdn/p1.jpg' });
    await flush();
    // The two changes go out as separate saves, the avatar queued first.
    expect(t.saves).toEqual([
      { 'info[avatar]': 'https://cdn/av.jpg' },
      { 'info[sign_img][0]': 'https://cdn/p1.jpg' },
    ]);
  });

  it('tells whether a photo or the avatar is still uploading', async () => {
    const t = setup();
    expect(t.session.isUploading()).toBe(false);
    t.session.addPhotos([pick('p1')]);
    t.session.changeAvatar(pick('av'));
    t.upload('file:///cache/p1.jpg').reject(new Error('offline'));
    await flush();
    // The photo has already failed, so only the avatar keeps this true.
    expect(t.session.isUploading()).toBe(true);
    t.upload('file:///cache/av.jpg').resolve({ full_url: 'https://cdn/av.jpg' });
    await flush();
    // The failed photo waits for the next pick: nothing is on its way.
    expect(t.session.isUploading()).toBe(false);
  });

  it('drops the reply for an avatar replaced meanwhile', async () => {
    const t = setup();
    t.session.changeAvatar(pick('av1'));
    t.session.changeAvatar(pick('av2'));
    // This reply belongs to pick 1 while the current avatar is pick 2, so it is ignored. The
    // upload of av2 is still open, which is why nothing has been saved.
    t.upload('file:///cache/av1.jpg').resolve({ full_url: 'https://cdn/av1.jpg' });
    await flush();
    expect(t.saves).toEqual([]);
    expect(t.session.getState().avatar?.uri).toBe('file:///cache/av2.jpg');
  });
});
