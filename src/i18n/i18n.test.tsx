/* eslint-disable @typescript-eslint/no-require-imports */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { Component } from 'react';
import { Text } from 'react-native';

import { store } from '../store/store';
import { builtInTextsLt } from './builtInTextsLt';
import { jsonResponse, mockFetch, type RecordedRequest } from '../test/mockFetch';

type Texts = Record<string, Record<string, Record<string, string>>>;

// The server's answer can be swapped or held back per case; the engine asks for it on load.
const BASE: Record<string, Texts> = {
  lt: {
    translations: {
      app_bills: { PAY: 'Mokėti', ORG: 'Administratorius {{org}}' },
      app_polls: { VOTE_BUTTON: 'Balsuoti', POLL_BUTTON: 'Dalyvauti' },
    },
  },
  lv: { translations: { app_bills: { PAY: 'Maksāt' } } },
};
let answer = BASE;
let hold: Promise<void> | null = null;
/**
 * Every request gets the same answer whatever its URL. The answer variable is read only after the
 * hold ends, so a held request delivers the texts set by the time of its release.
 */
const server = mockFetch(async (_req: RecordedRequest) => {
  if (hold) await hold;
  return jsonResponse(200, { data: answer });
});

/**
 * Loaded with require after mockFetch has run: i18n.ts starts its engine, and with it the first
 * load, as soon as it is evaluated, and an import would be hoisted above the mock.
 */
const i18nModule = require('./i18n') as typeof import('./i18n');
const {
  default: i18n,
  getLanguage,
  getT,
  namespacedTranslator,
  setLanguage,
  waitForI18n,
  withTranslation,
} = i18nModule;

/**
 * Makes later server answers wait until the returned function is called. The promise executor runs
 * at once, so release is assigned before it can be used; clearing hold first lets requests made
 * after the release pass straight through.
 */
function heldAnswer() {
  let release!: () => void;
  hold = new Promise<void>((resolve) => {
    release = resolve;
  });
  return () => {
    hold = null;
    release();
  };
}

/**
 * Must be called before the language switch it waits for: the listener hears only events sent
 * after it is added. A load that throws sends no event, so the promise would then stay pending.
 */
function nextLoad() {
  return new Promise<void>((resolve) => i18n.once('loadedResources', () => resolve()));
}

/**
 * Waits for the texts inside act, so the redraws that "loadedResources" causes are done when this
 * returns.
 */
async function switchTo(lng: string) {
  const loaded = nextLoad();
  await act(async () => {
    setLanguage(lng);
    await loaded;
  });
}

beforeAll(async () => {
  await waitForI18n();
});

// The order matters: a hold left in place would block the switch, and BASE must be back before the
// texts are fetched. The engine is shared by all cases, and a held group that BASE lacks, such as
// app_messages, survives this reset.
afterEach(async () => {
  hold = null;
  answer = BASE;
  await switchTo('lt');
});

function Bills({ group }: { group?: string }) {
  const { t } = namespacedTranslator(group);
  return <Text testID="text">{t(group ? 'PAY' : 'app_bills.PAY')}</Text>;
}

describe('lookups', () => {
  // The four sources in turn: the server's text, a key nobody has, a group the server lacks, and a
  // single key missing from a group the server does send.
  it('finds full keys, fills what the server lacks from the app, else gives back the key', () => {
    const t = getT();
    expect(t('app_bills.PAY')).toBe('Mokėti');
    expect(t('app_bills.MISSING')).toBe('app_bills.MISSING');
    expect(t('app_login.LOGIN')).toBe(builtInTextsLt.app_login.LOGIN);
    expect(t('app_bills.BILL')).toBe(builtInTextsLt.app_bills.BILL);
    // The colon would make i18next split off "Error" as a namespace; nsSeparator: false keeps the
    // whole message as the key, so it comes back unchanged.
    expect(t('Error: something went wrong.')).toBe('Error: something went wrong.');
  });

  it('fills double-brace placeholders unescaped', () => {
    expect(getT()('app_bills.ORG', { org: 'Namai & Co <UAB>' })).toBe(
      'Administratorius Namai & Co <UAB>',
    );
  });

  // The group is the app's table with the server's two texts laid over it, so the expected object
  // spreads the built-in texts first.
  it('returns a whole group, or the group name for a missing group', () => {
    expect(getT()('app_polls', { returnObjects: true })).toEqual({
      ...builtInTextsLt.app_polls,
      VOTE_BUTTON: 'Balsuoti',
      POLL_BUTTON: 'Dalyvauti',
    });
    expect(getT()('general_service', { returnObjects: true })).toBe('general_service');
  });

  // A missing text comes back as "app_bills.NOPE", not "NOPE", because the group is joined to the
  // key before the engine looks it up.
  it.each([
    ['bound to a group', 'app_bills', 'PAY', 'Mokėti'],
    ['bound to a group, missing text', 'app_bills', 'NOPE', 'app_bills.NOPE'],
    ['without a group', undefined, 'app_bills.PAY', 'Mokėti'],
    ['with an empty group', '', 'app_bills.PAY', 'Mokėti'],
  ])('namespacedTranslator %s', async (_name, group, key, expected) => {
    // namespacedTranslator calls hooks, so it needs a component to run in.
    function Probe() {
      const { t } = namespacedTranslator(group);
      return <Text testID="text">{t(key)}</Text>;
    }
    await render(<Probe />);
    expect(screen.getByTestId('text')).toHaveTextContent(expected);
  });
});

describe('redrawing', () => {
  it('redraws a bound function screen on "loadedResources", not before', async () => {
    await render(<Bills group="app_bills" />);
    expect(screen.getByTestId('text')).toHaveTextContent('Mokėti');

    // Held before setLanguage, so the request that the switch starts is already stopped at the
    // server.
    const release = heldAnswer();
    answer = { ...answer, lt: { translations: { app_bills: { PAY: 'Apmokėti' } } } };
    const loaded = nextLoad();
    // Ends without waiting for texts. The "languageChanged" event has fired by then, but the
    // screens are bound only to "loadedResources".
    await act(async () => {
      setLanguage('lt');
    });
    // The language is set, its texts are still on the way: the screen keeps what it shows.
    expect(screen.getByTestId('text')).toHaveTextContent('Mokėti');

    await act(async () => {
      release();
      await loaded;
    });
    expect(screen.getByTestId('text')).toHaveTextContent('Apmokėti');
  });

  it('gives a wrapped screen class the plain translator, over any parent t, and redraws it', async () => {
    class BillsScreen extends Component<{ t: (key: string) => string; title: string }> {
      render() {
        return <Text testID="text">{`${this.props.title}: ${this.props.t('app_bills.PAY')}`}</Text>;
      }
    }
    // The wrapper puts its own t after the spread props, so the parent's "parent" translator is
    // overridden while title passes through.
    const Wrapped = withTranslation(BillsScreen);
    await render(<Wrapped title="Sąskaita" t={() => 'parent'} />);
    expect(screen.getByTestId('text')).toHaveTextContent('Sąskaita: Mokėti');

    answer = { ...answer, lv: { translations: { app_bills: { PAY: 'Maksāt' } } } };
    await switchTo('lv');
    expect(screen.getByTestId('text')).toHaveTextContent('Sąskaita: Maksāt');
  });
});

describe('setLanguage', () => {
  it('sets the store, the date locale and the engine, and remembers the language', async () => {
    await switchTo('lv');

    expect(store.getState().app.language).toBe('lv');
    expect(dayjs.locale()).toBe('lv');
    expect(getLanguage()).toBe('lv');
    expect(await AsyncStorage.getItem('language')).toBe('lv');
    expect(dayjs('2025-03-01').format('MMMM')).toBe('marts');
  });

  it('fetches again and announces again when set to the current language', async () => {
    // Loads of earlier cases are dropped from the count. Each switch to lt then costs one request,
    // since the edition language needs no second set of texts to fill its gaps: two switches, two
    // calls.
    server.fn.mockClear();
    await switchTo('lt');
    await switchTo('lt');
    expect(server.fn).toHaveBeenCalledTimes(2);
  });

  it('merges texts of a second visit to a language group by group', async () => {
    answer = {
      ...answer,
      lt: {
        translations: { app_bills: { PAY: 'Mokėti' }, app_polls: { VOTE_BUTTON: 'Balsuoti' } },
      },
    };
    await switchTo('lt');
    answer = { ...answer, lt: { translations: { app_bills: { BILL: 'Sąskaita' } } } };
    // Leaving for lv does not reload lt: the edition's texts are taken from the held bundle. The
    // new lt answer is therefore merged only on the second visit, into the groups held from the
    // first.
    await switchTo('lv');
    await switchTo('lt');

    const t = getT();
    // app_bills was replaced as a whole (its lost text falls back to the app's own); app_polls,
    // absent from the new texts, stayed.
    expect(t('app_bills.PAY')).toBe(builtInTextsLt.app_bills.PAY);
    expect(t('app_bills.BILL')).toBe('Sąskaita');
    expect(t('app_polls.VOTE_BUTTON')).toBe('Balsuoti');
  });

  it('keeps a held group the app also has texts of when the next texts lack it', async () => {
    // Both texts must outlive an answer without app_messages. The held group goes into the merge
    // before the app's own texts, which then fill only keys that are still absent.
    answer = {
      ...answer,
      lt: { translations: { app_messages: { SCREEN_TITLE: 'Pranešimai', LOAD_FAIL: 'Serverio' } } },
    };
    await switchTo('lt');
    answer = { ...answer, lt: { translations: { app_bills: { BILL: 'Sąskaita' } } } };
    await switchTo('lv');
    await switchTo('lt');

    const t = getT();
    expect(t('app_messages.SCREEN_TITLE')).toBe('Pranešimai');
    expect(t('app_messages.LOAD_FAIL')).toBe('Serverio');
    // The app's own text fills a key the carried group lacks.
    expect(t('app_bills.DOWNLOAD_ERROR')).toBe('Nepavyko atsisiųsti sąskaitos');
  });

  it('gives a language without date names the edition’s, as it gets the edition’s texts', async () => {
    // An empty group table still counts as an answer for de, so the load succeeds and the gaps are
    // filled from the edition's texts.
    answer = { ...answer, de: { translations: {} } };
    await switchTo('de');
    expect(dayjs.locale()).toBe('lt');
  });
});
