import { NavigationContext } from '@react-navigation/native';
import { useContext, type ComponentType } from 'react';
import { I18nContext } from 'react-i18next';

type Injected = 'navigation' | 'trans';

/**
 * Gives a component the navigation handle of the screen it stands in (absent outside any
 * screen) and the translation context. The caller's own properties of the same names win.
 */
export function withNavigationAndTranslation<P extends object>(Component: ComponentType<P>) {
  function WithNavigationAndTranslation(
    props: Omit<P, Injected> & Partial<Pick<P, Extract<keyof P, Injected>>>,
  ) {
    const navigation = useContext(NavigationContext);
    const trans = useContext(I18nContext);
    const all = { navigation, trans, ...props } as unknown as P;
    return <Component {...all} />;
  }
  WithNavigationAndTranslation.displayName = `withNavigationAndTranslation(${
    Component.displayName ?? Component.name ?? 'Component'
  })`;
  return WithNavigationAndTranslation;
}
