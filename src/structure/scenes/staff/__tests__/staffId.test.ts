/*
 * Pins down how typed text becomes a search id and which button a staff row gets. Both functions
 * are called directly, without rendering.
 */
import { staffButton, staffSearchId } from '../staffId';

describe('the staff search id', () => {
  it.each([
    ['123', 123],
    ['12ab', 12],
    ['ab', undefined],
    ['', undefined],
  ])('%p searches %p', (text, id) => {
    // `toBe` is strict, so the id must be the number 123, not '123'.
    expect(staffSearchId(text)).toBe(id);
  });
});

describe('the button of a staff row', () => {
  it.each([
    { name: 'oneself', record: { id: 5, parent_id: 0 }, button: null },
    { name: 'oneself with the id as text', record: { id: '5', parent_id: 0 }, button: null },
    { name: 'a user on nobody’s staff', record: { id: 6, parent_id: 0 }, button: 'add' },
    { name: 'one of the own staff', record: { id: 6, parent_id: 5 }, button: 'remove' },
    { name: 'one of the own staff, parent as text', record: { id: 6, parent_id: '5' }, button: 'remove' },
    { name: 'another account’s staff', record: { id: 6, parent_id: 9 }, button: null },
    { name: 'no parent_id at all', record: { id: 6 }, button: null },
  ])('$name', ({ record, button }) => {
    // The signed-in user is 5 in each case; only the record varies.
    expect(staffButton(record, 5)).toBe(button);
  });
});
