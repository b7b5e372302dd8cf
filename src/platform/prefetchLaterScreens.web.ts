import type { PrefetchLaterScreens } from './prefetchLaterScreens.types';

/**
 * The browser build fetches the code of the screens a resident opens next once the start is
 * drawn, so a first tap on the bell or a menu tile does not wait for the network.
 */
export const prefetchLaterScreens: PrefetchLaterScreens = () => {
  const ignore = () => undefined;
  import('../app/laterScreens').catch(ignore);
  import('../app/webPages').catch(ignore);
  import('../screens/profile/profileScreens').catch(ignore);
  import('../screens/offers/offerScreens').catch(ignore);
  import('../screens/vendor/choiceScreens').catch(ignore);
};
