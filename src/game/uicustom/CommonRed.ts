import { CommonRedUI } from '../../ui/skin/CommonRedUI';

/** The red dot that marks something new; screens show or hide it. */
export class CommonRed extends CommonRedUI {}
