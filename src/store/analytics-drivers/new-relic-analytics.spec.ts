/*
 * Checks the conditions under which the New Relic driver looks for its agent, and the form in
 * which data reaches the agent once found. A shared table of operations is run with the switch off
 * and again with no agent on the page, so the common path through `withAgent` is covered for each
 * entry. The remaining tests follow the lookup over several calls and pin down the arguments of
 * single operations.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { NewRelicAgent, type NewRelicPageApi } from '../../foundation/platform/new-relic-agent';
import { APP_SETTINGS } from '../../foundation/settings/app-settings';
import { ESTRIVO_SETTINGS } from '../../foundation/settings/estrivo-settings';
import { NEW_RELIC_NOT_FOUND, NewRelicAnalytics } from './new-relic-analytics';

/**
 * The lookup is a function rather than a fixed value, so a test can change its answer between
 * calls. It is wrapped in a mock to make the number of lookups countable.
 */
function setup(active: boolean, find: () => NewRelicPageApi | null) {
  // Cloned because the next lines change nested fields; writing to the shared constant would carry
  // one test's switch into the next.
  const settings = structuredClone(ESTRIVO_SETTINGS);
  settings.integrations.new_relic.active = active;
  settings.integrations.new_relic.config = {
    accountID: '1',
    trustKey: '2',
    agentID: '3',
    applicationID: '4',
    licenseKey: 'NRJS-0000000000000000000',
  };
  const page = { find: vi.fn(find) };
  TestBed.configureTestingModule({
    providers: [
      { provide: APP_SETTINGS, useValue: settings },
      { provide: NewRelicAgent, useValue: page },
    ],
  });
  return { driver: TestBed.inject(NewRelicAnalytics), page };
}

const fakeAgent = () => ({ noticeError: vi.fn(), addRelease: vi.fn(), setCustomAttribute: vi.fn() });

/**
 * Each entry pairs a title with a function that takes the driver, because the driver exists only
 * after `setup` has run inside the test.
 */
const EVERY_OPERATION = [
  ['init', (d: NewRelicAnalytics) => d.init()],
  [
    'trackException',
    (d: NewRelicAnalytics) => d.trackException('Error on x', new Error('x'), { isOnline: true }),
  ],
  ['setAppVersion', (d: NewRelicAnalytics) => d.setAppVersion('4.40.2')],
  ['setUserId', (d: NewRelicAnalytics) => d.setUserId('42')],
  ['setCustomDimension', (d: NewRelicAnalytics) => d.setCustomDimension('user_source', 'ads')],
] as const;

describe('NewRelicAnalytics', () => {
  let errorLog: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    errorLog = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it.each(EVERY_OPERATION)(
    'switched off, %s looks nothing up, logs nothing and sends nothing',
    async (_op, call) => {
      const agent = fakeAgent();
      const { driver, page } = setup(false, () => agent);

      await call(driver);

      expect(page.find).not.toHaveBeenCalled();
      expect(errorLog).not.toHaveBeenCalled();
      // Going through all the mocks of the fake agent shows that nothing was sent, whichever
      // method an operation would have used.
      expect(Object.values(agent).every((fn) => fn.mock.calls.length === 0)).toBe(true);
    },
  );

  it.each(EVERY_OPERATION)(
    'without the agent on the page, %s logs "NewRelic not found" and sends nothing',
    async (_op, call) => {
      const { driver, page } = setup(true, () => null);

      await call(driver);
      // The second call shows that a miss is not remembered: the held agent stays null, so `??=`
      // looks again and the message is logged again. The exact comparison below also rules out an
      // extra line from `safely`.
      await call(driver);

      expect(page.find).toHaveBeenCalledTimes(2);
      expect(errorLog.mock.calls).toEqual([[NEW_RELIC_NOT_FOUND], [NEW_RELIC_NOT_FOUND]]);
    },
  );

  it('looks nothing up for an edition without a monitoring account', async () => {
    const { driver, page } = setup(true, () => null);
    // Changing the settings after the driver is built still takes effect, because the driver holds
    // this same object and passes it to the configuration check on every call.
    TestBed.inject(APP_SETTINGS).integrations.new_relic.config.licenseKey = '';

    await driver.setUserId('42');

    expect(page.find).not.toHaveBeenCalled();
    expect(errorLog).not.toHaveBeenCalled();
  });

  it('keeps looking until the agent appears, then holds it', async () => {
    const agent = fakeAgent();
    let loaded = false;
    const { driver, page } = setup(true, () => (loaded ? agent : null));

    await driver.setUserId('41');
    loaded = true;
    await driver.setUserId('42');
    await driver.setCustomDimension('client_id', 7);

    // Three calls need two lookups: the one for '41' finds nothing, the one for '42' finds the
    // agent, and the third uses the held agent. The id '41' is dropped rather than queued, so it
    // is absent from the attributes.
    expect(page.find).toHaveBeenCalledTimes(2);
    expect(agent.setCustomAttribute.mock.calls).toEqual([
      ['user_id', '42'],
      ['client_id', 7],
    ]);
  });

  it('notices an error with the record fields, isOnline included, and the description', async () => {
    const agent = fakeAgent();
    const { driver } = setup(true, () => agent);
    const error = new Error('Not Found');

    await driver.trackException('Error on load course at course service', error, {
      status: 404,
      isOnline: false,
    });

    // The driver spreads the record first and adds the description last, so a `description` field
    // in the record would be overwritten.
    expect(agent.noticeError).toHaveBeenCalledExactlyOnceWith(error, {
      status: 404,
      isOnline: false,
      description: 'Error on load course at course service',
    });
  });

  it('reports the app version as the release "app" and as the attribute "app_version"', async () => {
    const agent = fakeAgent();
    const { driver } = setup(true, () => agent);

    await driver.setAppVersion('4.40.2');

    expect(agent.addRelease).toHaveBeenCalledExactlyOnceWith('app', '4.40.2');
    expect(agent.setCustomAttribute).toHaveBeenCalledExactlyOnceWith('app_version', '4.40.2');
  });

  // False must stay a boolean and not fall into the null case, which covers only null and
  // undefined. The record is not a scalar, so it travels as JSON text.
  it.each([
    [{ theme: 'dark' }, '{"theme":"dark"}'],
    [undefined, null],
    [false, false],
  ])('sends the dimension value %j as the attribute %j', async (value, attribute) => {
    const agent = fakeAgent();
    const { driver } = setup(true, () => agent);
    await driver.setCustomDimension('custom', value);
    expect(agent.setCustomAttribute).toHaveBeenCalledWith('custom', attribute);
  });
});
