import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { describe, expect, it } from 'vitest';

import { provideShippedTranslations } from '../../testing/shipped-translations';
import { provideTemplateCache } from '../../foundation/templates/template-cache';
import { TemplateRegistry } from '../../foundation/templates/template-registry';
import { FEATURE_REGISTRATIONS } from './feature-registrations';

const screen = { nextStep: () => undefined, checkCellNumber: () => false, register: () => undefined };

/** Each layout with the inputs its users give it and the texts it shows. */
const LAYOUTS: [string, Record<string, unknown>, string][] = [
  [
    'templates/medals/popup',
    { medal: { medal_id: 'primeiro-curso', title: 'Primeiro curso' } },
    'Primeiro curso',
  ],
  [
    'templates/courses/library_content_navigation',
    { contents: [], currentContent: null, course: { slug: 'financas' } },
    'Anterior Próximo',
  ],
  ['templates/lessons/next-content', { show: true, last: false }, 'Continuar'],
  [
    'templates/financial_analysis/boa_vista/partials/_header',
    { radar: { name: 'Maria Souza' }, cpfWithMask: '123.456.789-09' },
    'Maria Souza CPF: 123.456.789-09',
  ],
  ['templates/financial_analysis/boa_vista/partials/_footer', {}, 'Dados Fornecidos por:'],
  ['templates/benefits/views/benefits-sing-up', { benefits: screen }, 'Cadastro Continuar'],
  ['templates/benefits/views/benefits-confirm', { benefit: screen }, 'Cadastro Continuar'],
  ['templates/mba/views/mba-confirm', { mba: screen }, 'Cadastro Continuar'],
  [
    'templates/student-card/views/student-card-wait-confirm',
    {},
    'Obrigado! Sua Carteirinha Estudantil está quase pronta! Seus documentos estão sendo verificados e validados. Ok',
  ],
  [
    'templates/evaluate-in-stores/are_you_liking_it',
    { firstName: 'Maria', serviceName: 'Estrivo Cursos' },
    'Olá Maria ! Está gostando de aprender utilizando o Estrivo Cursos ?',
  ],
  [
    'templates/evaluate-in-stores/how_can_we_improve_it',
    { serviceName: 'Estrivo Cursos' },
    'Como podemos melhorar? Ajude a tornar o Estrivo Cursos melhor com o seu feedback',
  ],
  [
    'templates/evaluate-in-stores/encourage_us',
    { serviceName: 'Estrivo Cursos' },
    'Pode nos ajudar? Incentive-nos com a sua avaliação! A sua avaliação nos inspira a continuar melhorando e ajuda o Estrivo Cursos a chegar a mais pessoas. Conte com a gente! =D',
  ],
  [
    'templates/profile/changed_successfully',
    {},
    'Senha alterada com sucesso! Utilize ela na próxima vez que entrar no Estrivo Cursos ENTENDI',
  ],
];

/** The texts of the layout, one after another, as a reader would see them. */
function shownText(root: HTMLElement): string {
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const parts: string[] = [];
  while (walker.nextNode()) parts.push(walker.currentNode.textContent ?? '');
  return parts.join(' ').replace(/\s+/g, ' ').trim();
}

describe('the layouts of the template cache', () => {
  it('lists every layout of the table', () => {
    TestBed.configureTestingModule({ providers: [provideTemplateCache(), ...FEATURE_REGISTRATIONS] });
    expect(TestBed.inject(TemplateRegistry).paths()).toEqual(LAYOUTS.map(([path]) => path));
  });

  it.each(LAYOUTS)(
    'draws %s from the cache, in Portuguese, without a request',
    async (path, inputs, text) => {
      TestBed.configureTestingModule({
        providers: [
          provideTemplateCache(),
          ...FEATURE_REGISTRATIONS,
          provideRouter([]),
          provideHttpClient(),
          provideHttpClientTesting(),
          provideShippedTranslations(),
        ],
      });
      TestBed.inject(TranslateService).use('pt-br');

      const fixture = TestBed.createComponent(await TestBed.inject(TemplateRegistry).load(path));
      for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
      fixture.detectChanges();

      expect(shownText(fixture.nativeElement)).toBe(text);
      TestBed.inject(HttpTestingController).verify();
    },
  );
});
