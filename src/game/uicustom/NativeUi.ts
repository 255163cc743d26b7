import { NativeUiUI } from '../../ui/skin/NativeUiUI';

/**
 * The panel of a host's native ad. Registered for the layouts that name it;
 * no build shows native ads, so nothing creates one.
 */
export class NativeUi extends NativeUiUI {}
