import type { MediaItem } from '@/core/types/records';

/** The picture fields the grid reads from a moment's media. */
export type GridPicture = Pick<MediaItem, 'type' | 'url'> &
  Partial<Pick<MediaItem, 'width' | 'height'>>;

export type GridCell = {
  /** position in `pics`; the viewer opens here */
  index: number;
  /** the address drawn in the cell (a thumbnail or a frame where the grid saves bandwidth) */
  uri: string;
  /** a press opens the viewer; false lets the press reach the cell around the grid */
  pressable: boolean;
  /** draw the play mark over the frame */
  video: boolean;
};

export type GridLayout =
  | { kind: 'empty' }
  | { kind: 'single'; cell: GridCell }
  /** four pictures: the columns side by side, each listing its cells from top to bottom */
  | { kind: 'columns'; columns: GridCell[][] }
  | { kind: 'wrap'; cells: GridCell[] };

export type ImageAddressing = {
  thumbnail: (url: string) => string;
  videoFrame: (url: string) => string;
};

/** How a moment's pictures are laid out, by their number. */
export function pictureGridLayout(
  pics: readonly GridPicture[],
  addressing: ImageAddressing,
): GridLayout {
  const cell = (index: number, uri: string, pressable = true, video = false): GridCell => ({
    index,
    uri,
    pressable,
    video,
  });
  const [first] = pics;
  if (first === undefined) return { kind: 'empty' };
  if (pics.length === 1) {
    if (first.type === 'video') {
      return { kind: 'single', cell: cell(0, addressing.videoFrame(first.url), false, true) };
    }
    const uri = first.type === 'photo' ? addressing.thumbnail(first.url) : first.url;
    return { kind: 'single', cell: cell(0, uri) };
  }
  if (pics.length === 4) {
    const cells = pics.map((pic, index) => cell(index, addressing.thumbnail(pic.url)));
    return { kind: 'columns', columns: [cells.slice(0, 2), cells.slice(2, 4)] };
  }
  return { kind: 'wrap', cells: pics.map((pic, index) => cell(index, pic.url)) };
}

export type ViewerPicture = { url: string; width?: number; height?: number };

/** The full pictures handed to the zoom viewer: sizes only when the item knows its width. */
export function viewerPictures(pics: readonly GridPicture[]): ViewerPicture[] {
  return pics.map((pic) =>
    pic.width ? { url: pic.url, width: pic.width, height: pic.height ?? 0 } : { url: pic.url },
  );
}
