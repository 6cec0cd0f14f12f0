/*
 * Checks the text of an address card: a line joined from the parts that are not blank, a title
 * that defaults to "Home", and an icon.
 */
import { addressLine, addressTypeIcon, addressTypeTitle } from './addressLine';

describe('address card line', () => {
  it.each([
    [{ house_no: '12B', address: 'MG Road', landmark: 'Near Metro' }, '12B, MG Road, Near Metro'],
    [{ address: 'MG Road' }, 'MG Road'],
    [{ house_no: '', address: 'MG Road', landmark: '' }, 'MG Road'],
    [{ house_no: ' ', address: 'MG Road', landmark: 'Near Metro' }, 'MG Road, Near Metro'],
    [{ house_no: '12B', landmark: 'Near Metro' }, '12B, Near Metro'],
    [{}, ''],
  ])('%j → "%s"', (record, line) => {
    expect(addressLine(record)).toBe(line);
  });

  it.each([
    ['Work', 'Work', 'work'],
    ['Other', 'Other', 'place'],
    ['Home', 'Home', 'home'],
    ['', 'Home', 'home'],
    [undefined, 'Home', 'home'],
    ['Parents', 'Parents', 'home'],
  ])('type %p is titled %s with the %s icon', (type, title, icon) => {
    // Title and icon are chosen separately: "Parents" keeps its own text as the title but gets the
    // house icon, since it is neither "Work" nor "Other".
    expect(addressTypeTitle(type)).toBe(title);
    expect(addressTypeIcon(type)).toBe(icon);
  });
});
