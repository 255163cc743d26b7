import { UIComponent } from './UIComponent';

/** A plain UI container; without a set size it takes its children's extent. */
export class Box extends UIComponent {}
