/*
 * Checks that the real-name form reports its first failing check, and where the accepted lengths
 * end.
 */
import { describe, expect, it } from 'vitest';
import { checkRealNameForm, RealNameFault } from './RealName';

describe('checkRealNameForm', () => {
  const ID = '11010519491231002X';
  // Seven ideographs pass and eight fail; ID has 18 characters, so the rows with 17 and 19 enclose
  // the one accepted length.
  it.each([
    ['', ID, RealNameFault.NameEmpty],
    ['张 三', ID, RealNameFault.NameSpace],
    ['张', ID, RealNameFault.NameForm],
    ['张三李四王五赵', ID, RealNameFault.None],
    ['张三李四王五赵六', ID, RealNameFault.NameForm],
    ['张a', ID, RealNameFault.NameForm],
    ['张三', '', RealNameFault.IdEmpty],
    ['张三', ID.slice(0, 17), RealNameFault.IdLength],
    ['张三', ID + '1', RealNameFault.IdLength],
    ['张三', ID, RealNameFault.None],
  ])('%j %j', (name, id, fault) => {
    expect(checkRealNameForm(name, id)).toBe(fault);
  });
});
