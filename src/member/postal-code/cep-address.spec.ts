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
  const settings: AppSettings = structuredClone(ESTRIVO_SETTINGS);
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
    http.verify();
  });
});

describe('CepAddressLookup', () => {
  it('fills the four members while the field still holds the code', async () => {
    const filled = TestBed.inject(CepAddressLookup).lookUp('50110-000', () => '50110-000');
    http.expectOne(`${BASE}/v1/cep/50110000`).flush(ANSWER);
    expect(await filled).toEqual({
      city: 'Recife',
      neighborhood: 'Boa Viagem',
      street: 'Rua A',
      state: 'PE',
    });
  });

  it('drops a stale answer: the field changed while the code was looked up', async () => {
    let field = '50110-000';
    const filled = TestBed.inject(CepAddressLookup).lookUp(field, () => field);
    field = '50110-00';
    http.expectOne(`${BASE}/v1/cep/50110000`).flush(ANSWER);
    expect(await filled).toBeUndefined();
  });

  it('asks nothing for fewer or more digits, and a failed lookup fills nothing', async () => {
    const lookup = TestBed.inject(CepAddressLookup);
    expect(await lookup.lookUp('5011-000', () => '5011-000')).toBeUndefined();
    expect(await lookup.lookUp('501100001', () => '501100001')).toBeUndefined();
    http.verify();
    const failed = lookup.lookUp('50110000', () => '50110000');
    http.expectOne(`${BASE}/v1/cep/50110000`).flush({ erro: true }, { status: 404, statusText: 'Not Found' });
    expect(await failed).toBeUndefined();
  });

  it.each([
    ['a text in place of a record', '<script>alert(1)</script>'],
    ['a list', [ANSWER]],
    ['a member that is no text', { ...ANSWER, cidade: { toString: 'x' } }],
    ['an over-long member', { ...ANSWER, logradouro: 'R'.repeat(151) }],
    ['a state that is no federative unit', { ...ANSWER, estado: 'XX' }],
    ['a state spelled out', { ...ANSWER, estado: 'Pernambuco' }],
  ])('refuses %s', (_case, answer) => {
    expect(cepAddressOf(answer)).toBeUndefined();
  });

  it('takes missing members as empty and a lower-case acronym in capitals', () => {
    expect(cepAddressOf({ estado: 'sp', cidade: 'Santos' })).toEqual({
      city: 'Santos',
      neighborhood: '',
      street: '',
      state: 'SP',
    });
  });
});
