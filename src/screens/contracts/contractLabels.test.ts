/*
 * Table-driven checks of the pure label helpers, covering text replacement and the missing, null
 * and empty inputs each one tells apart.
 */
import { hasActiveObject, holderName, ownName, withOrganizationTitle } from './contractLabels';

describe('the contract labels', () => {
  it.each([
    ['Turiu Tarnholm sąskaitą', 'Turiu Namų valda sąskaitą'],
    ['Be TARNHOLMO sąskaitos', 'Be Namų valda sąskaitos'],
    ['„Tarnholm“ ir {ORGANIZATION}', '„Namų valda“ ir Namų valda'],
    ['Nieko keisti', 'Nieko keisti'],
  ])('"%s" names the organization', (text, expected) => {
    // The upper-case row also shows that the longer form is replaced whole, with no trailing "O"
    // left behind.
    expect(withOrganizationTitle(text, 'Namų valda')).toBe(expected);
  });

  it('takes a "$" in the title literally', () => {
    // As a plain replacement string, "$&" would insert the matched text and give
    // "A{organization}B".
    expect(withOrganizationTitle('{organization}', 'A$&B')).toBe('A$&B');
  });

  it.each([
    [undefined, null],
    [[], false],
    [[{ isActive: false }, { isActive: false }], false],
    [[{ isActive: true }, { isActive: false }, { isActive: false }], true],
  ])('objects %j: active %s', (objects, active) => {
    // No list gives null, while an empty list gives false.
    expect(hasActiveObject(objects)).toBe(active);
  });

  it.each([
    [{ contractName: { name: 'Namai' } }, 'Namai'],
    [{ contractName: { name: '' } }, ''],
    [{ contractName: null }, undefined],
    [{}, undefined],
  ])('own name of %j', (contract, name) => {
    expect(ownName(contract)).toBe(name);
  });

  it.each([
    ['Rūta', 'Demo', 'Rūta Demo'],
    [null, 'Demo', 'Demo'],
    ['', '', ''],
  ])('holder %s %s', (first, last, name) => {
    expect(holderName(first, last)).toBe(name);
  });
});
