/** A numbered clause, with its lettered sub-items when it has some. */
export interface LegalClause {
  /**
   * The wording without its number: nothing in this shape stores one, so a clause's place in the
   * list is all that orders it. Adding or moving a clause shifts the place of those after it.
   */
  text: string;
  /**
   * Absent, not empty, on a plain clause. The sub-items hold no letter either; their order in the
   * list stands for it, and their closing ";" or "." is part of the text.
   */
  items?: readonly string[];
}

/** A legal page of the credit bureau: its title, opening and numbered clauses, in Portuguese. */
export interface LegalText {
  title: string;
  opening: string;
  clauses: readonly LegalClause[];
}

/** Clauses from their texts; a clause given with a list carries it as its lettered sub-items. */
function clauses(...entries: readonly (string | readonly [string, readonly string[]])[]): LegalClause[] {
  // A string and a pair are told apart by `typeof`. `clauses('A', ['B', ['x;', 'y.']])` gives `[{
  // text: 'A' }, { text: 'B', items: ['x;', 'y.'] }]`: the plain clause has no `items` key at all,
  // and the list is passed on without being copied. Order is kept as given.
  return entries.map((entry) =>
    typeof entry === 'string' ? { text: entry } : { text: entry[0], items: entry[1] },
  );
}

/**
 * Eighteen clauses, of which the third, tenth and fifteenth carry sub-items. The fifth promises
 * the first result within 24 hours, the same figure as `WAITING_HOURS` in radar-occurrences.ts.
 * Neither is derived from the other, so a change to one has to be made in the other by hand.
 */
export const BOA_VISTA_TERMS: LegalText = {
  title: 'Termos e Condições de Uso do Radar Pessoal',
  opening:
    'A Boa Vista Serviços S.A., administradora do banco de dados Boa Vista SCPC, oferece o serviço Radar ' +
    'Pessoal nas condições a seguir, que você aceita ao se cadastrar.',
  clauses: clauses(
    'O Radar Pessoal acompanha as informações do seu CPF no banco de dados da Boa Vista SCPC.',
    'O serviço é pessoal: só o titular do CPF pode cadastrá-lo.',
    [
      'Os dados informados no cadastro devem ser verdadeiros, completos e atuais:',
      [
        'nome completo, sem abreviações;',
        'número do CPF do titular;',
        'e-mail e celular em uso;',
        'nome da mãe e data de nascimento.',
      ],
    ],
    'A Boa Vista pode confirmar os dados cadastrados junto a outras fontes legítimas.',
    'O resultado da primeira consulta fica disponível em até 24 horas após o cadastro.',
    'Você recebe um aviso sempre que a situação do seu CPF muda.',
    'As informações mostradas são as registradas na data da última atualização.',
    'O serviço não corrige nem apaga registros: para isso, procure o credor ou a Boa Vista.',
    'O serviço é gratuito para os clientes do aplicativo.',
    [
      'Você pode cancelar o acompanhamento a qualquer momento:',
      ['pelos canais de atendimento do aplicativo;', 'ou pelos canais da Boa Vista SCPC.'],
    ],
    'A Boa Vista trata os seus dados conforme a Lei Geral de Proteção de Dados.',
    'Seus dados não são vendidos nem cedidos para fins de publicidade.',
    'O acesso ao serviço depende de conexão com a internet.',
    'A Boa Vista não responde por falhas da conexão ou do aparelho do usuário.',
    [
      'O uso indevido do serviço leva ao cancelamento do cadastro. É uso indevido:',
      ['cadastrar o CPF de outra pessoa;', 'informar dados falsos;', 'tentar acessar dados de terceiros.'],
    ],
    'Estes termos podem mudar, e a versão em vigor fica sempre disponível no aplicativo.',
    'Dúvidas podem ser enviadas pelos canais de atendimento do aplicativo.',
    'Fica eleito o foro da comarca de São Paulo para questões destes termos.',
  ),
};

/**
 * Twenty-one clauses, with sub-items on the first and tenth. The first names the same six pieces
 * of data as `RADAR_FORM_FIELDS` in radar-registration.ts, but as plain text: a field added to the
 * form does not show up here by itself.
 */
export const BOA_VISTA_PRIVACY_POLICY: LegalText = {
  title: 'Condições de Uso e Política de Privacidade',
  opening: 'Esta política explica como a Boa Vista SCPC trata os dados do Radar Pessoal.',
  clauses: clauses(
    [
      'Coletamos os seguintes dados:',
      ['nome completo e CPF;', 'e-mail e celular;', 'nome da mãe e data de nascimento.'],
    ],
    'Os dados servem para identificar você e acompanhar o seu CPF.',
    'O CPF é consultado apenas no banco de dados da Boa Vista SCPC.',
    'O e-mail e o celular servem para os avisos do serviço.',
    'O nome da mãe e a data de nascimento confirmam a sua identidade.',
    'Os dados são guardados em ambiente seguro, com acesso restrito.',
    'Os dados são mantidos enquanto o acompanhamento estiver ativo.',
    'Ao cancelar o serviço, os dados cadastrais são apagados no prazo da lei.',
    'Não compartilhamos seus dados com terceiros para publicidade.',
    [
      'Podemos compartilhar dados quando:',
      ['a lei exigir;', 'uma ordem judicial determinar;', 'for preciso para prevenir fraudes.'],
    ],
    'Você pode pedir acesso aos seus dados a qualquer momento.',
    'Você pode pedir a correção de dados incompletos ou errados.',
    'Você pode pedir a exclusão dos dados tratados com o seu consentimento.',
    'Você pode revogar o seu consentimento, o que encerra o serviço.',
    'Registros de acesso são guardados pelo prazo que a lei determina.',
    'Usamos medidas técnicas para proteger os dados contra acessos indevidos.',
    'Incidentes de segurança são comunicados como a lei determina.',
    'Menores de 18 anos não podem usar o serviço.',
    'Esta política pode mudar, e a versão em vigor fica disponível no aplicativo.',
    'O encarregado de dados atende pelos canais de atendimento do aplicativo.',
    'Esta política segue a Lei Geral de Proteção de Dados (Lei nº 13.709/2018).',
  ),
};
