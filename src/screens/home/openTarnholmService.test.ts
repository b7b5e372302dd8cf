/*
 * Checks where pressing a partner service leads and what it reports to analytics. A table of
 * organizations runs one test through a fake navigation object and a capturing sink, and a second
 * test calls the way-back callback taken out of the recorded route params.
 */
import { setAnalyticsSink } from '../../platform/analytics';
import { openTarnholmService } from './openTarnholmService';

const service = { id: 701, title: 'Santechnikas', externalUrl: 'https://th.test/701' };

describe('opening a partner-firm service', () => {
  it.each([
    ['no organization is selected', {}, 'WEB_SCREEN', { customUrl: service.externalUrl }],
    [
      'an organization without an id',
      { id: undefined },
      'WEB_SCREEN',
      { customUrl: service.externalUrl },
    ],
    [
      'an organization is selected',
      { id: 20 },
      'self_service',
      {
        screen: 'WEB',
        params: { customUrl: service.externalUrl },
        nestedGoBack: expect.any(Function),
      },
    ],
  ])('when %s', (_, organization, route, params) => {
    const events: [string, Record<string, unknown>][] = [];
    setAnalyticsSink((name, fields) => {
      events.push([name, fields]);
    });
    const navigation = { navigate: jest.fn(), goBack: jest.fn() };
    openTarnholmService(navigation, service, organization, 1);
    expect(navigation.navigate).toHaveBeenCalledWith(route, params);
    // Comparing the whole array also proves that one press logs exactly one event.
    expect(events).toEqual([
      ['app_tarnholm', expect.objectContaining({ profileID: 1, serviceID: 701 })],
    ]);
    // The sink stays set until replaced, so it is removed before other tests run.
    setAnalyticsSink(null);
  });

  it("the page's way back goes back in the pressing screen's navigator", () => {
    const navigation = { navigate: jest.fn(), goBack: jest.fn() };
    openTarnholmService(navigation, service, { id: 20 }, 1);
    // With id 20 the organization route is taken, the only one whose params carry nestedGoBack.
    navigation.navigate.mock.calls[0][1].nestedGoBack();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
