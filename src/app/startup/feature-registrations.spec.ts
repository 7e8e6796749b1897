/*
 * Checks the layouts that the features register by path, using one table of path, inputs and
 * expected text. The first test compares the table's paths with those the registry reports, so a
 * layout registered without a row fails. The second runs once for each row: it loads the layout,
 * sets the inputs, waits for it to be drawn and compares its whole text. Both read the same table,
 * so adding, renaming or moving a layout means editing its row too.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { describe, expect, it } from 'vitest';

import { provideShippedTranslations } from '../../testing/shipped-translations';
import { provideTemplateCache } from '../../foundation/templates/template-cache';
import { TemplateRegistry } from '../../foundation/templates/template-registry';
import { emptyMbaSignUp } from '../../member/mba/mba-sign-up';
import { FEATURE_REGISTRATIONS } from './feature-registrations';

/**
 * One object serves the four form layouts, handed over as `benefits`, `benefit` or `mba` by the
 * rows below. Since it is created once, anything a layout wrote into these signals would still be
 * there for the next row.
 */
const screen = {
  user: signal(emptyMbaSignUp('mba-lideranca')),
  userInfo: signal(emptyMbaSignUp('mba-lideranca')),
  complete: signal(false),
  // The actions do nothing because the tests only draw the layouts and never click or submit.
  nextStep: () => undefined,
  checkCellNumber: () => false,
  register: () => undefined,
};
/**
 * Only the name is filled. It shows up in the text of the "reached" layout ("Você concluiu a meta:
 * Viagem"), while the form rows expect just their labels: what a field holds is not a text node,
 * so `shownText` does not collect it.
 */
const goal = { name: 'Viagem', value: '', money_saved: '', start_date: '', end_date: '' };
/**
 * Shared by the goal, investment and control-manual rows as `vm`. The null investments and the
 * empty `itens` keep it in the state before any data, which is why the two "show" layouts expect
 * nothing but their title.
 */
const financeScreen = {
  goal,
  investments: signal(null),
  itens: [],
  simulate: () => undefined,
  newGoalRedirect: () => undefined,
  indexRedirect: () => undefined,
  goShow: () => undefined,
  index: () => undefined,
  showFilterBar: () => undefined,
  refreshItems: () => undefined,
  toggleCard: () => undefined,
  isCardShown: () => false,
  openSpreadsheet: () => undefined,
};

/** The programme forms, field by field (the sign-up lists the states to choose from; the confirmation shows the choice). */
const MBA_SIGN_UP_FORM =
  'Cadastro Nome completo E-mail Celular CPF Data de Nascimento Grau de Escolaridade Grau de Escolaridade Infantil-fundamental Técnico Médio Superior Pós-graduação Mestrado-doutorado CEP Logradouro Número Bairro Estado Estado Acre Alagoas Amapá Amazonas Bahia Ceará Distrito Federal Espírito Santo Goiás Maranhão Mato Grosso Mato Grosso do Sul Minas Gerais Pará Paraíba Paraná Pernambuco Piauí Rio de Janeiro Rio Grande do Norte Rio Grande do Sul Rondônia Roraima Santa Catarina São Paulo Sergipe Tocantins Cidade Complemento Ao matricular no curso, você concorda com os Termos e Condições de Uso do MBA Rumora Para o Futuro. Li e aceito. Continuar';
/**
 * Differs from the sign-up text only around "Estado": the label stands once and no state names
 * follow, as the confirmation has no list and the sign-up it is given is blank.
 */
const MBA_CONFIRM_FORM =
  'Cadastro Nome completo E-mail Celular CPF Data de Nascimento Grau de Escolaridade Grau de Escolaridade Infantil-fundamental Técnico Médio Superior Pós-graduação Mestrado-doutorado CEP Logradouro Número Bairro Estado Cidade Complemento Ao matricular no curso, você concorda com os Termos e Condições de Uso do MBA Rumora Para o Futuro. Li e aceito. Continuar';
/**
 * The same fields as the programme's sign-up; only the sentence of consent before "Li e aceito."
 * differs. A change to the shared fields therefore has to be made in all four form texts.
 */
const BENEFITS_SIGN_UP_FORM =
  'Cadastro Nome completo E-mail Celular CPF Data de Nascimento Grau de Escolaridade Grau de Escolaridade Infantil-fundamental Técnico Médio Superior Pós-graduação Mestrado-doutorado CEP Logradouro Número Bairro Estado Estado Acre Alagoas Amapá Amazonas Bahia Ceará Distrito Federal Espírito Santo Goiás Maranhão Mato Grosso Mato Grosso do Sul Minas Gerais Pará Paraíba Paraná Pernambuco Piauí Rio de Janeiro Rio Grande do Norte Rio Grande do Sul Rondônia Roraima Santa Catarina São Paulo Sergipe Tocantins Cidade Complemento Ao matricular-se no Clube de Vantagens, você concorda com os Termos de uso do Clube de Vantagens. Li e aceito. Continuar';
const BENEFITS_CONFIRM_FORM =
  'Cadastro Nome completo E-mail Celular CPF Data de Nascimento Grau de Escolaridade Grau de Escolaridade Infantil-fundamental Técnico Médio Superior Pós-graduação Mestrado-doutorado CEP Logradouro Número Bairro Estado Cidade Complemento Ao matricular-se no Clube de Vantagens, você concorda com os Termos de uso do Clube de Vantagens. Li e aceito. Continuar';
/**
 * Written as `shownText` returns it: a single line with one space between pieces, whatever
 * headings, paragraphs or line breaks the layout uses.
 */
const CONTROL_MANUAL_INDEX =
  'Manual de controle financeiro MANUAL DO CONTROLE FINANCEIRO $ Controle Financeiro Controlar as finanças é saber para onde vai o seu dinheiro. Para isso: Organize: anote tudo o que entra e tudo o que sai. Planeje: decida antes quanto gastar e quanto guardar. Planilha Use uma planilha para escrever, mês a mês, as suas receitas e as suas despesas. Separe as despesas fixas, como aluguel e contas, das variáveis, como lazer e compras. No fim do mês, compare o total das receitas com o das despesas e veja quanto sobrou. Acessar Planilha Mais Detalhes';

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
  [
    'templates/goal-simulation/new-goal',
    { vm: financeScreen },
    'Minhas Metas Crie sua Meta Dê um título para a sua meta Quanto quer adicionar à sua meta? Quando você quer começar a economizar? Até quando você quer economizar? Calcular',
  ],
  [
    'templates/goal-simulation/partial/form-fields',
    { goal },
    'Dê um título para a sua meta Quanto quer adicionar à sua meta? Quando você quer começar a economizar? Até quando você quer economizar?',
  ],
  [
    'templates/goal-simulation/reached',
    { vm: financeScreen },
    'Minhas Metas Parabéns Você concluiu a meta: Viagem Nova Meta Ver Meta',
  ],
  [
    'templates/investments/index',
    { vm: financeScreen },
    'Tipos de Investimentos Bem-vindo aos Investimentos Conheça os principais tipos de investimento e como cada um funciona. Veja riscos , prazos e rendimentos explicados de forma simples. Assim você escolhe o que combina com os seus objetivos. Quero aprender mais',
  ],
  // Nothing loaded yet: only the title, no "not found".
  ['templates/investments/show', { vm: financeScreen }, 'Tipos de Investimentos'],
  ['templates/control_manual/index', { vm: financeScreen }, CONTROL_MANUAL_INDEX],
  ['templates/control_manual/show', { vm: financeScreen }, 'Manual de controle financeiro'],
  ['templates/benefits/views/benefits-sing-up', { benefits: screen }, BENEFITS_SIGN_UP_FORM],
  ['templates/benefits/views/benefits-confirm', { benefit: screen }, BENEFITS_CONFIRM_FORM],
  ['templates/mba/views/mba-sing-up', { mba: screen }, MBA_SIGN_UP_FORM],
  ['templates/mba/views/mba-confirm', { mba: screen }, MBA_CONFIRM_FORM],
  [
    'templates/student-card/views/student-card-wait-confirm',
    {},
    'Obrigado! Sua Carteirinha Estudantil está quase pronta! Seus documentos estão sendo verificados e validados. Ok',
  ],
  [
    'templates/medals/popup-coronavirus',
    {},
    'Heey! Deixe esse evento para quando as coisas se acalmarem! Devido às orientações de prevenção do COVID-19 (coronavírus), evite frequentar locais com aglomerações de pessoas. Proteja-se e proteja a vida do outro também (:',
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
  // Visits text nodes alone, in document order. Attributes, placeholders and comments are left
  // out, but text hidden by styling still counts.
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const parts: string[] = [];
  // The walker starts on the root itself, so it has to move before the first read; the loop ends
  // when no text node is left.
  while (walker.nextNode()) parts.push(walker.currentNode.textContent ?? '');
  // Pieces are joined with a space so that neighbouring elements do not run together, then each
  // run of whitespace shrinks to one space. The space also appears where an element ends in
  // mid-sentence: "Olá", "Maria" and "! Está" give "Olá Maria ! Está", hence the odd spacing
  // before some punctuation in the table.
  return parts.join(' ').replace(/\s+/g, ' ').trim();
}

describe('the layouts of the template cache', () => {
  // The arrays are compared in order, so the rows have to stand in the order in which the registry
  // returns its paths, not merely cover them all.
  it('lists every layout of the table', () => {
    TestBed.configureTestingModule({ providers: [provideTemplateCache(), ...FEATURE_REGISTRATIONS] });
    expect(TestBed.inject(TemplateRegistry).paths()).toEqual(LAYOUTS.map(([path]) => path));
  });

  // Each row is spread over the three parameters, and `%s` in the title takes the path, so a
  // failure names its layout.
  it.each(LAYOUTS)(
    'draws %s from the cache, in Portuguese, without a request',
    async (path, inputs, text) => {
      // The testing provider comes after `provideHttpClient` because it replaces the backend that
      // one sets up; in the reverse order requests would go to the network. The empty route list
      // is enough for layouts that need the router, since nothing navigates.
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
      // Chosen before the component exists, so that its first drawing already has the Portuguese
      // texts the table expects.
      TestBed.inject(TranslateService).use('pt-br');

      // The registry hands over the component class asynchronously, so it has to be awaited before
      // a fixture can be made from it.
      const fixture = TestBed.createComponent(await TestBed.inject(TemplateRegistry).load(path));
      // Inputs are set by name before the first change detection, so the template never runs
      // without them. Waiting for stability then lets the drawing happen; the test makes no
      // `detectChanges` call of its own.
      for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
      await fixture.whenStable();

      // An exact match: a missing text, an extra one or a translation key left untranslated all
      // fail.
      expect(shownText(fixture.nativeElement)).toBe(text);
      // No request is expected anywhere in this test, so a single one sent for a template or a
      // translation makes this fail.
      TestBed.inject(HttpTestingController).verify();
    },
  );
});
