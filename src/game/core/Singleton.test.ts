/*
 * Checks that `getInstance` keys instances by the class it is called on, even between parent and
 * child.
 */
import { expect, it } from 'vitest';
import { Singleton } from './Singleton';

class A extends Singleton {}
class B extends A {}

it('keeps one instance per class, subclasses apart', () => {
  expect(A.getInstance()).toBe(A.getInstance());
  expect(B.getInstance()).toBeInstanceOf(B);
  expect(B.getInstance()).not.toBe(A.getInstance());
});
