/*
 * Covers the postal-code lookup in three layers: `CheckCEP` validates a code and sends the
 * request, `CepAddressLookup` turns the outcome into found, failed or none, and `cepAddressOf`
 * decides whether a reply is a usable address. Angular's testing backend holds each request until
 * the test answers it, which lets a test change the field or the reply in between. Device and
 * settings are rebuilt before each test.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import { SKIP_OAUTH_TOKEN } from '../../foundation/oauth/skip-oauth-token';
import { APP_SETTINGS, type AppSettings } from '../../foundation/settings/app-settings';
import { ESTRIVO_SETTINGS } from '../../foundation/settings/estrivo-settings';
import { type FakeDevice, fakeDevice, provideFakeDevice } from '../../testing/fake-device';
import { CepAddressLookup, cepAddressOf } from './cep-address';
import { CheckCEP } from './check-cep';

const BASE = 'https://cep.example/lookup';
const ANSWER = { cidade: 'Recife', bairro: 'Boa Viagem', logradouro: 'Rua A', estado: 'PE' };

let platform: FakeDevice;
let http: HttpTestingController;

beforeEach(() => {
  TestBed.resetTestingModule();
  // Cloned because the next line changes it; writing to the shared settings object would leak into
  // other tests.
  const settings: AppSettings = structuredClone(ESTRIVO_SETTINGS);
  // The base address ends in a slash here while the expected URLs have a single one, so the
  // service has to join the two without doubling it.
  settings.integrations.postal_code = { base_url: `${BASE}/` };
  platform = fakeDevice();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideFakeDevice(platform),
      { provide: APP_SETTINGS, useValue: settings },
    ],
  });
  // Injecting instantiates the test module, so this has to follow the configuration.
  http = TestBed.inject(HttpTestingController);
});

describe('CheckCEP', () => {
  it.each([
    ['', false],
    ['5011-000', false],
    ['50110-000', true],
    ['50110000', true],
    ['501100001', false],
  ])('isCepValid(%j) is %s', (cep, valid) => {
    expect(TestBed.inject(CheckCEP).isCepValid(cep)).toBe(valid);
  });

  it('asks the service by a plain JSON GET of the digits, without the learner token', async () => {
    // Not awaited yet: the promise settles only after `flush`, so awaiting here would hang.
    // `expectOne` right after it also requires the request to leave synchronously.
    const answer = TestBed.inject(CheckCEP).getEndByCep('50110-000');
    const request = http.expectOne(`${BASE}/v1/cep/50110000`);
    expect([request.request.method, request.request.responseType]).toEqual(['GET', 'json']);
    expect(request.request.context.get(SKIP_OAUTH_TOKEN)).toBe(true);
    expect(request.request.url).not.toContain('callback');
    request.flush(ANSWER);
    expect(await answer).toEqual(ANSWER);
  });

  it('offline makes no request and yields nothing', async () => {
    platform.state.offline = true;
    expect(await TestBed.inject(CheckCEP).getEndByCep('50110-000')).toBeUndefined();
    // `verify` fails on any request still open, which proves that none was sent.
    http.verify();
  });
});

describe('CepAddressLookup', () => {
  // Starts a lookup whose field never changes, answers it and returns the pending result, so
  // staleness plays no part in these cases. Status 0 goes through `request.error`, which imitates
  // a lost connection rather than a reply.
  const asked = (answer: unknown, status = 200) => {
    const result = TestBed.inject(CepAddressLookup).lookUp('50110-000', () => '50110-000');
    const request = http.expectOne(`${BASE}/v1/cep/50110000`);
    if (status === 0) request.error(new ProgressEvent('error'));
    else request.flush(answer as object | null, { status, statusText: status === 200 ? 'OK' : 'Refused' });
    return result;
  };

  it('fills the four members while the field still holds the code', async () => {
    expect(await asked(ANSWER)).toEqual({
      kind: 'found',
      address: { city: 'Recife', neighborhood: 'Boa Viagem', street: 'Rua A', state: 'PE' },
    });
  });

  // All of these arrive with status 200, so the body alone makes the lookup fail. A street or a
  // city has to be present: a district and a state are not enough.
  it.each([
    ['an empty record', {}],
    ['an error flag', { erro: true }],
    ['an error flag as text', { erro: 'true' }],
    ['an error flag beside members', { ...ANSWER, error: 'CEP inexistente' }],
    ['no street and no city', { bairro: 'Boa Viagem', estado: 'PE' }],
    ['blank street and city', { ...ANSWER, cidade: '  ', logradouro: '' }],
    ['no body at all', null],
    ['a text in place of a record', 'CEP não encontrado'],
    ['a state that is no federative unit', { ...ANSWER, estado: 'XX' }],
  ])('a reply with %s is a failed lookup', async (_case, answer) => {
    expect(await asked(answer)).toEqual({ kind: 'failed' });
  });

  it('a refusal of the service (a code it does not know) is a failed lookup', async () => {
    expect(await asked({ erro: true }, 404)).toEqual({ kind: 'failed' });
  });

  // Compare with the 404 above: a refusal of the code is "failed", whereas an unreachable or
  // broken service is "none", because it tells nothing about the code.
  it.each([
    ['no connection', 0],
    ['the service down', 503],
  ])('%s says nothing: the learner types the address', async (_case, status) => {
    expect(await asked({}, status)).toEqual({ kind: 'none' });
  });

  // The callback reads `field` when the answer comes, not when the lookup starts. Shortening it to
  // 50110-00 before the flush makes both replies stale, and the bad one must not surface as
  // "failed" for a code no longer in the field.
  it('drops a stale answer, good or bad: the field changed while the code was looked up', async () => {
    let field = '50110-000';
    const lookup = TestBed.inject(CepAddressLookup);
    const filled = lookup.lookUp(field, () => field);
    const failed = lookup.lookUp(field, () => field);
    field = '50110-00';
    // Two identical requests are open, so `match` is used; `expectOne` would throw.
    const [first, second] = http.match(`${BASE}/v1/cep/50110000`);
    first?.flush(ANSWER);
    second?.flush({ erro: true });
    expect([await filled, await failed]).toEqual([{ kind: 'none' }, { kind: 'none' }]);
  });

  // The callback returns the very code passed in, so "none" comes from the digit count or the
  // offline state, not from a changed field.
  it('asks nothing for fewer or more digits, nor offline', async () => {
    const lookup = TestBed.inject(CepAddressLookup);
    expect(await lookup.lookUp('5011-000', () => '5011-000')).toEqual({ kind: 'none' });
    expect(await lookup.lookUp('501100001', () => '501100001')).toEqual({ kind: 'none' });
    platform.state.offline = true;
    expect(await lookup.lookUp('50110000', () => '50110000')).toEqual({ kind: 'none' });
    http.verify();
  });

  // Members are checked for being text, not converted: `{ toString: 'x' }` would make `String()`
  // throw. A list is an object to `typeof`, so it needs refusing too. A street of 151 characters
  // is over the limit, and "Pernambuco" fails because only the acronym counts.
  it.each([
    ['a text in place of a record', '<script>alert(1)</script>'],
    ['a list', [ANSWER]],
    ['a member that is no text', { ...ANSWER, cidade: { toString: 'x' } }],
    ['an over-long member', { ...ANSWER, logradouro: 'R'.repeat(151) }],
    ['a state that is no federative unit', { ...ANSWER, estado: 'XX' }],
    ['a state spelled out', { ...ANSWER, estado: 'Pernambuco' }],
    ['an error flag', { ...ANSWER, erro: true }],
    ['neither street nor city', { bairro: 'Centro', estado: 'SP' }],
  ])('refuses %s', (_case, answer) => {
    expect(cepAddressOf(answer)).toBeUndefined();
  });

  // The flag's value matters, not its presence: `erro: false` passes. With only a city and "sp"
  // given, street and district become empty texts and the state becomes "SP".
  it.each([
    ['missing members as empty and a lower-case acronym in capitals', { estado: 'sp', cidade: 'Santos' }],
    ['a false error flag', { erro: false, estado: 'SP', cidade: 'Santos' }],
  ])('takes %s', (_case, answer) => {
    expect(cepAddressOf(answer)).toEqual({ city: 'Santos', neighborhood: '', street: '', state: 'SP' });
  });
});
