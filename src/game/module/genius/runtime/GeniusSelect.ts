import { GeniusSelectUI } from '../../../../ui/skin/genius/GeniusSelectUI';

/** The specialty picker panel; no screen places it yet, so it adds nothing to its layout. */
export class GeniusSelect extends GeniusSelectUI {}
