/*
 * Follows one certificate from addCertificate to the address handed to a stubbed link opener, so
 * nothing is really opened. The address is checked both as raw text, for its encoding, and parsed,
 * for its values and their order.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';

import { linkOpener } from '../../foundation/links/link-opener';
import { APP_SETTINGS } from '../../foundation/settings/app-settings';
import { ESTRIVO_SETTINGS } from '../../foundation/settings/estrivo-settings';
import { AddToLinkedinProfile, LINKEDIN_ADD_CERTIFICATION_URL } from './add-to-linkedin-profile';

describe('AddToLinkedinProfile', () => {
  it('opens the add-certification page with the issue year and month in local time, every value encoded', () => {
    const settings = structuredClone(ESTRIVO_SETTINGS);
    // Changed on a deep copy, so the shared settings keep their own value.
    settings.integrations.linkedin.organizationId = '12345';
    const openExternalLink = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: APP_SETTINGS, useValue: settings },
        { provide: linkOpener, useValue: { openExternalLink } },
      ],
    });
    const linkedin = TestBed.inject(AddToLinkedinProfile);
    expect(linkedin.isActive()).toBe(true);

    // JavaScript counts months from 0, so month 0 here must appear in the address as issueMonth 1.
    linkedin.addCertificate({
      course_title: 'Gestão de Equipes & Vendas',
      id: 'cert-9',
      url_image: 'https://cert.test/9.png?size=big',
      created_at: new Date(2023, 0, 5, 23, 30),
    });

    const [address] = openExternalLink.mock.calls[0] as [string];
    expect(address.startsWith(`${LINKEDIN_ADD_CERTIFICATION_URL}?`)).toBe(true);
    // An unencoded ampersand in the title would end the name parameter early.
    expect(address).toContain('name=Gest%C3%A3o%20de%20Equipes%20%26%20Vendas');
    expect([...new URL(address).searchParams]).toEqual([
      ['organizationId', '12345'],
      ['name', 'Gestão de Equipes & Vendas'],
      ['certId', 'cert-9'],
      ['certUrl', 'https://cert.test/9.png?size=big'],
      ['issueYear', '2023'],
      ['issueMonth', '1'],
    ]);
  });
});
