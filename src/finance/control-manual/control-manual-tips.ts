import type { ControlManualItem } from './control-manual-views';

/** The manual's tips, in reading order: the edition's own content. */
export const CONTROL_MANUAL_TIPS: readonly ControlManualItem[] = Object.freeze([
  {
    title: 'Como sair das dívidas',
    content:
      '<p>Liste todas as dívidas com o valor, os juros e o prazo de cada uma. Negocie primeiro as que têm os juros mais altos e evite fazer novas dívidas enquanto paga as antigas.</p>',
  },
  {
    title: 'Investimentos e dívidas',
    content:
      '<p>Os juros de uma dívida quase sempre são maiores do que o rendimento de um investimento. Antes de investir, quite as dívidas caras, como as do cartão de crédito e do cheque especial.</p>',
  },
  {
    title: 'Reserva financeira',
    content:
      '<p>A reserva de emergência cobre imprevistos sem que você precise pedir dinheiro emprestado. Um bom tamanho, conforme a idade:</p><ul><li>até 30 anos: 3 meses das suas despesas;</li><li>de 31 a 50 anos: 6 meses;</li><li>acima de 50 anos: 12 meses.</li></ul>',
  },
  {
    title: 'Poupança e inflação',
    content:
      '<p>Quando a inflação sobe mais do que o rendimento da poupança, o dinheiro guardado perde poder de compra. Compare as opções de investimento antes de decidir onde guardar a sua reserva.</p>',
  },
  {
    title: 'Usar a poupança para pagar dívidas',
    content:
      '<p>Se você tem dinheiro guardado e uma dívida com juros altos, usar a poupança para quitá-la costuma ser vantajoso. Depois, volte a poupar o valor que pagava de parcela.</p>',
  },
  {
    title: 'Comprar sem se endividar',
    content:
      '<p>Antes de comprar, pergunte-se se precisa mesmo do produto. Planeje as compras maiores, junte o dinheiro aos poucos e pesquise os preços em várias lojas.</p>',
  },
  {
    title: 'À vista ou parcelado?',
    content:
      '<p>Peça desconto para pagar à vista. Parcelar só vale a pena quando não há juros e as parcelas cabem no seu orçamento de todos os meses.</p>',
  },
  {
    title: 'Cartão de crédito',
    content:
      '<ol><li>Anote cada compra feita no cartão.</li><li>Pague sempre o valor total da fatura.</li><li>Nunca pague só o mínimo.</li><li>Evite o crédito rotativo.</li><li>Tenha poucos cartões.</li><li>Use um limite menor do que o oferecido.</li><li>Não empreste o seu cartão.</li><li>Confira a fatura todo mês.</li></ol>',
  },
  {
    title: 'Economia em casa',
    content:
      '<p>Converse com a família sobre o orçamento e definam metas juntos. Pequenas atitudes, como apagar as luzes, tomar banhos curtos e evitar o desperdício de comida, fazem diferença no fim do mês.</p>',
  },
  {
    title: 'Compras no supermercado',
    content:
      '<ul><li>Faça uma lista e siga-a.</li><li>Não vá às compras com fome.</li><li>Compare o preço por quilo ou por litro.</li><li>Prefira os produtos da estação.</li></ul>',
  },
  {
    title: 'Os custos de um carro',
    content:
      '<p>Além da compra, um carro tem despesas de todo ano:</p><ul><li>combustível;</li><li>seguro;</li><li>IPVA e licenciamento;</li><li>manutenção e revisões;</li><li>estacionamento e pedágios;</li><li>a desvalorização do próprio carro.</li></ul>',
  },
  {
    title: 'O décimo terceiro salário',
    content:
      '<ol><li>Quite ou reduza as dívidas com juros altos.</li><li>Reserve uma parte para as despesas do começo do ano, como IPTU, IPVA e material escolar.</li><li>Guarde o que sobrar na sua reserva de emergência.</li></ol>',
  },
  {
    title: 'Empréstimos',
    content:
      '<p>Se precisar de um empréstimo, compare o custo efetivo total. O consignado e o crédito com garantia costumam ser mais baratos; o cheque especial e o rotativo do cartão estão entre os mais caros.</p>',
  },
]);
