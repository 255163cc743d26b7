import { ItemFavorLineUI } from '../../../../ui/skin/Npc/ItemFavorLineUI';

/** A row of four album partners. */
export class ItemNpcFavorLine extends ItemFavorLineUI {}
