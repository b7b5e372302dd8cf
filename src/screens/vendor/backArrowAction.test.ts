/*
 * Runs the back arrow decision over a table of screen, nested callback and whether the home stack
 * can go back, then once with no route fields. The nested callback is considered first, and
 * canGoBack settles the cases it leaves over.
 */
import { RouteNames } from '../../app/RouteNames';
import { backArrowAction } from './backArrowAction';

/**
 * The decision checks that this is a function but does not call it, so an empty one will do.
 */
const goBack = () => undefined;

describe('the area back arrow', () => {
  it.each([
    ['a non-main screen with a nested back', RouteNames.BILLS, goBack, true, 'nested'],
    ['poll details opened from the dashboard', RouteNames.POLLS_DETAILS, goBack, false, 'nested'],
    ['no screen with a nested back', undefined, goBack, true, 'nested'],
    ['a main screen ignores the nested back', RouteNames.POLLS, goBack, true, 'back'],
    ['the dashboard leaves the area', RouteNames.VENDOR_HOME, goBack, true, 'back'],
    ['a main screen at a cold link start', RouteNames.REQUESTS, goBack, false, 'home'],
    ['a non-main screen without a nested back', RouteNames.BILLS, undefined, true, 'back'],
    ['a cleared nested back at a cold start', RouteNames.BILLS, null, false, 'home'],
  ])('%s', (_, screen, nestedGoBack, canGoBack, action) => {
    expect(backArrowAction({ screen, nestedGoBack }, canGoBack)).toBe(action);
  });

  it('goes home without any route fields when the area is the only route', () => {
    // With no fields there is neither a callback nor a screen, so canGoBack alone decides.
    expect(backArrowAction(undefined, false)).toBe('home');
  });
});
