import { ConfigManager } from '../../core/ConfigManager';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { RandomUtil } from '../../core/RandomUtil';

/** A board point: row and column. */
export interface LLKPoint {
  row: number;
  col: number;
}

/** A "lianliankan" row: the portrait of one kind. */
interface LianLianKanRow {
  id: number;
  pic: string;
}

const LIANLIANKAN = 'lianliankan';
/** Kinds dealt, and pairs of each: 8 kinds × 4 pairs fill the 8 × 8 inner cells. */
const KINDS = 8;
const TILES = 64;
/** A reshuffle that leaves no linking pair is tried again, this many times at most. */
const MAX_RESHUFFLES = 200;

/**
 * The link-link board: a 10 × 10 grid whose outer ring stays empty, so links
 * may run around the tiles. Deals, records selections, tests pairs for a link
 * of at most three segments, reshuffles a stuck board and tells when it is
 * cleared. It talks to the screen through `EventCenter`.
 */
export class LianLianKanDirector {
  static readonly MAX_LINE = 10;
  static readonly MAX_PATH_LINE = 10;

  /** One entry per cell: 0 for a ring or emptied cell, else the kind 1 to 8. */
  arr_AllPos: number[] = [];
  /** The same as a grid [row][column]; the link tests read it. */
  arr_Maps: number[][] = [];
  arr_wallPos = new Set<number>();
  selectedItem1 = -1;
  selectedItem2 = -1;
  n_createItem = 0;
  private arrPath: LLKPoint[] = [];

  get MAX_LINE(): number {
    return LianLianKanDirector.MAX_LINE;
  }

  /** Deals a new board and announces it. */
  start(): void {
    this.initMap();
    this.createMaps();
    EventCenter.getInstance().event(EventId.LLK_MAP_COMPLETE);
  }

  getMaps(): number[] {
    return this.arr_AllPos;
  }

  getArrPath(): LLKPoint[] {
    return this.arrPath;
  }

  getPoint(index: number): LLKPoint {
    return { row: Math.floor(index / 10), col: index % 10 };
  }

  getNpcIconByType(kind: number): string {
    if (kind === 0) return '';
    const rows = ConfigManager.getInstance().getDataByName<LianLianKanRow[]>(LIANLIANKAN);
    const row = rows?.[kind - 1];
    return row ? 'npc/' + row.pic : '';
  }

  /** Records a selection or its withdrawal; with two cells selected, tests the pair. */
  logSelectedPos(index: number, selected: boolean): void {
    if (selected) {
      if (this.selectedItem1 === -1) this.selectedItem1 = index;
      else this.selectedItem2 = index;
    } else if (this.selectedItem1 === index) this.selectedItem1 = -1;
    else this.selectedItem2 = -1;
    if (this.selectedItem1 !== -1 && this.selectedItem2 !== -1) this.checkItemHide();
  }

  /** True when no tile is left; otherwise reshuffles a board on which no pair links, and gives false. */
  checkEndGame(): boolean {
    if (this.tiles().length === 0) return true;
    this.checkPath();
    return false;
  }

  /** The first same-kind pair (in index order) that links, or null. */
  findLinkingPair(): [number, number] | null {
    const tiles = this.tiles();
    for (let i = 0; i < tiles.length; i++) {
      for (let j = i + 1; j < tiles.length; j++) {
        const a = tiles[i];
        const b = tiles[j];
        if (this.arr_AllPos[a] === this.arr_AllPos[b] && this.checkIsLine(this.getPoint(a), this.getPoint(b))) return [a, b];
      }
    }
    return null;
  }

  /** The link test from a to b; on success the path holds the turning points only. */
  checkIsLine(a: LLKPoint, b: LLKPoint): boolean {
    this.arrPath = [];
    if (this.checkZero(a, b)) return true;
    this.arrPath = [];
    if (this.checkOne(a, b)) return true;
    this.arrPath = [];
    if (this.checkTwo(a, b)) return true;
    this.arrPath = [];
    return false;
  }

  private initMap(): void {
    this.n_createItem = 0;
    this.arr_AllPos = [];
    this.arr_wallPos.clear();
    // A new deal forgets any selection: an index kept from the old board could remove a pair the player never chose.
    this.selectedItem1 = -1;
    this.selectedItem2 = -1;
    this.arrPath = [];
    this.arr_Maps = [];
    for (let r = 0; r < 10; r++) {
      this.arr_Maps.push(new Array<number>(10).fill(0));
      for (let c = 0; c < 10; c++) {
        if (r === 0 || r === 9 || c === 0 || c === 9) {
          const i = r * 10 + c;
          this.arr_AllPos[i] = 0;
          this.arr_wallPos.add(i);
        }
      }
    }
  }

  private createMaps(): void {
    for (let p = 1; this.n_createItem < TILES; p++) {
      const kind = ((p - 1) % KINDS) + 1;
      this.createPairNpc(kind);
      this.createPairNpc(kind);
    }
  }

  private createPairNpc(kind: number): void {
    for (;;) {
      const i = RandomUtil.getRandomNum(1, 100) - 1;
      if (this.arr_wallPos.has(i) || this.arr_AllPos[i] !== undefined) continue;
      this.setCell(i, kind);
      this.n_createItem++;
      return;
    }
  }

  private setCell(i: number, kind: number): void {
    this.arr_AllPos[i] = kind;
    this.arr_Maps[Math.floor(i / 10)][i % 10] = kind;
  }

  private tiles(): number[] {
    const out: number[] = [];
    for (let i = 0; i < 100; i++) if ((this.arr_AllPos[i] ?? 0) !== 0) out.push(i);
    return out;
  }

  private checkItemHide(): void {
    const i1 = this.selectedItem1;
    const i2 = this.selectedItem2;
    let linked = false;
    if (this.arr_AllPos[i1] === this.arr_AllPos[i2] && (this.arr_AllPos[i1] ?? 0) !== 0) {
      const a = this.getPoint(i1);
      const b = this.getPoint(i2);
      linked = this.checkIsLine(a, b);
      if (linked) this.arrPath = [a, ...this.arrPath, b];
    }
    if (!linked) this.arrPath = [];
    this.sendCheckComplete(linked, i1, i2);
  }

  private sendCheckComplete(linked: boolean, i1: number, i2: number): void {
    // The listeners see both tiles and the whole path before the cells empty.
    EventCenter.getInstance().event(EventId.LLK_CHECK_SUCCESS, [linked, i1, i2]);
    if (linked) {
      this.setCell(i1, 0);
      this.setCell(i2, 0);
    }
    this.selectedItem1 = -1;
    this.selectedItem2 = -1;
  }

  private isEmpty(r: number, c: number): boolean {
    return this.arr_Maps[r][c] === 0;
  }

  /** Every cell strictly between two points of one row or one column is empty. */
  private clearBetween(a: LLKPoint, b: LLKPoint): boolean {
    if (a.row === b.row) {
      const [lo, hi] = a.col < b.col ? [a.col, b.col] : [b.col, a.col];
      for (let c = lo + 1; c < hi; c++) if (!this.isEmpty(a.row, c)) return false;
      return true;
    }
    if (a.col === b.col) {
      const [lo, hi] = a.row < b.row ? [a.row, b.row] : [b.row, a.row];
      for (let r = lo + 1; r < hi; r++) if (!this.isEmpty(r, a.col)) return false;
      return true;
    }
    return false;
  }

  private checkZero(a: LLKPoint, b: LLKPoint): boolean {
    return (a.row === b.row || a.col === b.col) && this.clearBetween(a, b);
  }

  private checkOne(a: LLKPoint, b: LLKPoint): boolean {
    if (a.row === b.row || a.col === b.col) return false;
    for (const corner of [{ row: a.row, col: b.col }, { row: b.row, col: a.col }]) {
      if (this.isEmpty(corner.row, corner.col) && this.clearBetween(a, corner) && this.clearBetween(corner, b)) {
        this.arrPath.push(corner);
        return true;
      }
    }
    return false;
  }

  private checkTwo(a: LLKPoint, b: LLKPoint): boolean {
    const walks: [number, number][] = [[0, -1], [0, 1], [-1, 0], [1, 0]];
    for (const [dr, dc] of walks) {
      for (let r = a.row + dr, c = a.col + dc; r >= 0 && r < 10 && c >= 0 && c < 10 && this.isEmpty(r, c); r += dr, c += dc) {
        const p = { row: r, col: c };
        this.arrPath = [p];
        if (this.checkOne(p, b)) return true;
      }
    }
    return false;
  }

  /** The stuck test: reshuffles when no same-kind pair links. */
  private checkPath(): void {
    if (this.findLinkingPair() === null) this.refreshAll();
  }

  /**
   * Moves every tile to a random empty inner cell. Two tiles of one kind can
   * always be laid side by side, so an arrangement that links exists; the
   * shuffle is tried again until one links, within a bound.
   */
  private refreshAll(): void {
    for (let n = 0; n < MAX_RESHUFFLES; n++) {
      this.shuffleOnce();
      if (this.findLinkingPair() !== null) break;
    }
    this.selectedItem1 = -1;
    this.selectedItem2 = -1;
    EventCenter.getInstance().event(EventId.LLK_GAME_REFRESH);
  }

  private shuffleOnce(): void {
    const tiles = this.tiles().reverse();
    for (const i of tiles) {
      const kind = this.arr_AllPos[i];
      this.setCell(i, 0);
      for (;;) {
        const j = RandomUtil.getRandomNum(1, 100) - 1;
        if (this.arr_wallPos.has(j) || this.arr_AllPos[j] !== 0) continue;
        this.setCell(j, kind);
        break;
      }
    }
  }
}
