import { Box } from './Box';

/** Root container of a screen layout. */
export class View extends Box {}
