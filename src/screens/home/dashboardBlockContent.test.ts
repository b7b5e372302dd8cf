/*
 * Pins which content each block type draws in both editions: organizations and offers appear in
 * either, partner widgets in one, and unrecognized types in neither.
 */
import { dashboardBlockContent } from './dashboardBlockContent';

describe('dashboard blocks', () => {
  it.each([
    ['organization_groups', 'organizations', 'organizations'],
    ['special_offers', 'offers', 'offers'],
    ['services', 'tarnholm', null],
    ['fenwarde', 'fenwarde', null],
    ['my_organizations', null, null],
    ['dwelvin_pay', null, null],
    ['garden', null, null],
  ])('%s draws %p in LT and %p in LV', (type, lt, lv) => {
    expect(dashboardBlockContent(type, true)).toBe(lt);
    expect(dashboardBlockContent(type, false)).toBe(lv);
  });
});
