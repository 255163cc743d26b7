import type { Node } from '../../../../engine';
import { ComponentRegistry } from '../../../../engine/layout/ComponentRegistry';
import type { ViewClass } from '../../../core/BaseView';

/**
 * The layout class of another feature's layout, by its layout name: the
 * partner popups borrow the wardrobe's reward popup and the album's locked
 * photo. Nothing while that layout is not in the build.
 */
export function sharedLayout<T extends Node>(uiName: string): ViewClass<T> | null {
  return (ComponentRegistry.get(uiName) as ViewClass<T> | undefined) ?? null;
}
