/*
 * Checks that list keys follow the records' ids, with suffixes for blank and repeated ones.
 */
import { identityKeys } from './listKeys';

describe('identityKeys', () => {
  const ids = (list: string[]) => identityKeys(list, (id) => id);
  it.each([
    [
      ['7', '8', '9'],
      ['7', '8', '9'],
    ],
    [
      ['7', '', '8', ''],
      ['7', '~0', '8', '~1'],
    ],
    [
      ['7', '7', '8', '7'],
      ['7', '7~2', '8', '7~3'],
    ],
  ])('%j → %j', (list, keys) => expect(ids(list)).toEqual(keys));

  it('a record keeps its key when others are added or removed around it', () => {
    const before = ids(['1', '2', '3', '', '4']);
    const after = ids(['0', '2', '', '4']);
    expect(after[after.indexOf('2')]).toBe(before[1]);
    // Record "4" moves from index 4 to index 3, yet its key is "4" both times.
    expect(after[3]).toBe(before[4]);
  });
});
