import { Texture, type Rect } from '../display/Texture';
import type { Context2D } from './Canvas2DRenderContext';

/** Where one picture sits on a page. */
export interface AtlasSlot extends Rect {
  page: TextPage;
}

/** A row of pictures of about one height; its x is where the next picture starts. */
type Shelf = Pick<Rect, 'x' | 'y' | 'height'>;

/** A page of pictures: one texture the GPU holds, written a part at a time. */
export class TextPage {
  /** Pictures on the page and the area they cover. */
  live = 0;
  liveArea = 0;
  readonly shelves: Shelf[] = [];
  /** Top of the space no shelf took yet. */
  nextY = 0;

  constructor(readonly texture: Texture) {}
}

/**
 * Packs text pictures onto shared pages in shelves, so the labels of a
 * screen draw from a few textures rather than one each. A freed place is
 * not reused; a page goes when its last picture goes.
 */
export class TextAtlas {
  private readonly pages: TextPage[] = [];

  constructor(
    private readonly makeCanvas: (width: number, height: number) => Context2D,
    readonly size = 1024,
  ) {}

  /** The page being filled (older pages only empty out). */
  get current(): TextPage | null {
    return this.pages[this.pages.length - 1] ?? null;
  }

  /** A place for a picture of `width` × `height`, or null when it is larger than a page. */
  place(width: number, height: number): AtlasSlot | null {
    const size = this.size;
    if (width > size || height > size) return null;
    let page = this.current;
    let slot = page ? this.placeOn(page, width, height) : null;
    if (!slot) {
      page = new TextPage(new Texture('#text-page', this.makeCanvas(size, size).canvas, size, size));
      this.pages.push(page);
      slot = this.placeOn(page, width, height)!;
    }
    page = slot.page;
    page.live++;
    page.liveArea += width * height;
    return slot;
  }

  /** Gives a place back; true when its page has no picture left (and is let go). */
  free(slot: AtlasSlot): boolean {
    const page = slot.page;
    page.live--;
    page.liveArea -= slot.width * slot.height;
    if (page.live > 0) return false;
    const i = this.pages.indexOf(page);
    if (i >= 0) this.pages.splice(i, 1);
    return true;
  }

  /** Whether a page that is no longer filled holds so little that its pictures are better drawn again on the current one. */
  sparse(page: TextPage): boolean {
    return page !== this.current && page.liveArea < (this.size * this.size) / 4;
  }

  private placeOn(page: TextPage, width: number, height: number): AtlasSlot | null {
    for (const s of page.shelves) {
      // A shelf takes pictures as tall as it or a little less, so little height is wasted.
      if (height <= s.height && height * 4 >= s.height * 3 && s.x + width <= this.size) return this.take(page, s, width, height);
    }
    if (page.nextY + height > this.size) return null;
    const shelf: Shelf = { y: page.nextY, height, x: 0 };
    page.shelves.push(shelf);
    page.nextY += height;
    return this.take(page, shelf, width, height);
  }

  private take(page: TextPage, shelf: Shelf, width: number, height: number): AtlasSlot {
    const slot = { page, x: shelf.x, y: shelf.y, width, height };
    shelf.x += width;
    return slot;
  }
}
