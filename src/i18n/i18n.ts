import AsyncStorage from '@react-native-async-storage/async-storage';
import { createInstance, type LanguageDetectorAsyncModule, type TFunction } from 'i18next';
import { createElement, useMemo, type ComponentType } from 'react';
import { initReactI18next, useTranslation } from 'react-i18next';

import { settings } from '../config/settings';
import { setDocumentLanguage } from '../platform/documentLanguage';
import { dispatch, store } from '../store/store';
import { resourcesResolver } from './resourcesResolver';
import { setDateLocale } from './setDateLocale';
import type { LanguageResources } from './TextTable';
import { withEditionTexts } from './withEditionTexts';

export const NAMESPACE = 'translations';
export const LANGUAGE_STORAGE_KEY = 'language';
/** Sent once a language's texts have been added; the only event that redraws screens. */
export const LOADED_RESOURCES_EVENT = 'loadedResources';

// Start-up waits for texts, but must not hang when no source has any: every finished
// attempt (with or without texts) releases the waiters.
let attemptFinished = false;
let waiters: (() => void)[] = [];

function finishAttempt(): void {
  attemptFinished = true;
  const pending = waiters;
  waiters = [];
  pending.forEach((resolve) => resolve());
}

function storedAppLanguage(): string | undefined {
  try {
    const language = store.getState().app?.language;
    return typeof language === 'string' && language !== '' ? language : undefined;
  } catch {
    return undefined;
  }
}

const languageDetector: LanguageDetectorAsyncModule = {
  type: 'languageDetector',
  async: true,
  init: () => undefined,
  // Zero parameters: i18next then treats the returned promise as the answer.
  detect: async () => {
    let saved: string | null = null;
    try {
      saved = await AsyncStorage.getItem(LANGUAGE_STORAGE_KEY);
    } catch {
      // An unreadable storage falls back to the store's language below.
    }
    const language = saved ? saved : storedAppLanguage();
    if (!language) finishAttempt();
    return language;
  },
  cacheUserLanguage: (lng: string) => {
    AsyncStorage.setItem(LANGUAGE_STORAGE_KEY, lng).catch(() => undefined);
  },
};

// The app's one engine; screens reach it only through the operations below.
const i18next = createInstance();

/**
 * The edition language's texts (held from earlier in the run, else loaded now): what another
 * language lacks is taken from them, so a missing key shows the edition's words, never the key.
 */
async function editionLanguageTexts(lng: string): Promise<LanguageResources[string] | undefined> {
  const edition = settings.edition;
  if (lng === edition) return undefined;
  const held = i18next.getResourceBundle(edition, NAMESPACE) as
    LanguageResources[string] | undefined;
  if (held && Object.keys(held).length > 0) return held;
  return (await resourcesResolver(edition))?.[NAMESPACE];
}

async function addResourceBundle(lng: string): Promise<void> {
  try {
    // A language whose texts cannot be loaded still gets the edition's, so no key shows bare.
    const found = (await resourcesResolver(lng)) ?? {};
    const editionTexts = await editionLanguageTexts(lng);
    // Every group the new texts carry replaces the held group as a whole; the held groups go
    // in first so the app's own texts fill gaps without replacing a group the new texts lack.
    const held = i18next.getResourceBundle(lng, NAMESPACE) as LanguageResources[string] | undefined;
    const merged = { ...found, [NAMESPACE]: { ...held, ...found[NAMESPACE] } };
    const resources = await withEditionTexts(merged, lng, NAMESPACE, editionTexts);
    Object.keys(resources).forEach((ns) => {
      i18next.addResourceBundle(lng, ns, resources[ns], false, true);
    });
    i18next.emit(LOADED_RESOURCES_EVENT);
  } finally {
    finishAttempt();
  }
}

i18next.on('languageChanged', (lng: string) => {
  setDocumentLanguage(lng);
  void addResourceBundle(lng);
});

i18next
  .use(languageDetector)
  .use(initReactI18next)
  .init({
    resources: {},
    fallbackLng: false,
    ns: [NAMESPACE],
    defaultNS: NAMESPACE,
    // Only one namespace exists, so a ":" in a key (server messages) is never a namespace.
    nsSeparator: false,
    returnNull: false,
    interpolation: { escapeValue: false },
    react: {
      bindI18n: LOADED_RESOURCES_EVENT,
      bindI18nStore: '',
      useSuspense: false,
    },
  })
  .catch(() => undefined);

/** A translator bound to one text group; called while a function component renders. */
export function namespacedTranslator(prefix?: string): { t: (key: string) => string } {
  // A hook by nature (it binds the caller to "loadedResources"); its name is the app's established API.
  // eslint-disable-next-line react-hooks/rules-of-hooks
  const { t } = useTranslation();
  // eslint-disable-next-line react-hooks/rules-of-hooks
  return useMemo(
    () => ({
      t: (key: string): string => String(t(prefix ? `${prefix}.${key}` : key)),
    }),
    [t, prefix],
  );
}

/** Props a wrapped screen class receives from `withTranslation`. */
export type WithTranslationProps = { t: TFunction };

/** The translation wrapper for screen classes: gives them the plain translator as `t`. */
export function withTranslation<P extends { t: unknown }>(
  Component: ComponentType<P>,
): ComponentType<Omit<P, 't'> & { t?: unknown }> {
  function WithTranslation(props: Omit<P, 't'> & { t?: unknown }) {
    const { t } = useTranslation();
    // The engine's translator wins over any `t` a parent passes.
    return createElement(Component, { ...props, t } as unknown as P);
  }
  WithTranslation.displayName = `withTranslation(${Component.displayName ?? Component.name ?? 'Component'})`;
  return WithTranslation;
}

/** The plain translator for code that is not drawing a screen. */
export function getT(): TFunction {
  return i18next.t;
}

/** The current language, or undefined until the first detection has finished. */
export function getLanguage(): string | undefined {
  return i18next.language;
}

/** Switches the app language; its texts follow later with "loadedResources". */
export function setLanguage(lng: string): void {
  dispatch.app.setLanguage(lng);
  setDateLocale(lng);
  i18next.changeLanguage(lng).catch(() => undefined);
}

/** Ends once texts have arrived, or once an attempt to load them has ended without any. */
export function waitForI18n(): Promise<void> {
  if (attemptFinished) return Promise.resolve();
  return new Promise((resolve) => {
    waiters.push(resolve);
  });
}

export default i18next;
