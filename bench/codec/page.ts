/*
 * Puts measureCodec on the window as benchCodec, so that a script driving the page can call it
 * there.
 */
import { measureCodec } from './cases';

(window as unknown as { benchCodec: typeof measureCodec }).benchCodec = measureCodec;
