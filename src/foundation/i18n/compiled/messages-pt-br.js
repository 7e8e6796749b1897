// Made by scripts/compile-messages.mts from src/i18n/i18n-pt-br-4.40.2.json: do not edit.
import { number, plural, select } from '@messageformat/runtime';

const pt = (value, ordinal) => {
  if (ordinal) return 'other';
  const [whole, fraction] = String(value).split('.');
  if (Number(value) === 1) return 'one';
  const wholeMillions = !fraction && Number(whole) !== 0 && /000000$/.test(whole);
  return wholeMillions ? 'many' : 'other';
};
export default {
  goal_simulation: {
    text_value_remaining: (d) =>
      'Faltam <strong>R$ ' + d.REMAINING_MONEY + '</strong> para conclusão desta meta!',
    text_value_you_need: (d) => 'Você precisa de: <strong>R$ ' + d.COST + '</strong>',
  },
  boa_vista: {
    amount_occurrences: (d) => 'Há <strong>' + d.AMOUNT + '</strong> pendências no Boa Vista SCPC',
    accumulated_value: (d) => 'Débito total: <strong>' + d.ACCUMULATED_VALUE + '</strong>',
    amount_civil_actions: (d) => 'Há <strong>' + d.AMOUNT + '</strong> ações cíveis',
    amount_bankruptcy: (d) => 'Há <strong>' + d.AMOUNT + '</strong> pedidos de recuperação judicial/falência',
    amount_participation: (d) => 'Há <strong>' + d.AMOUNT + '</strong> participações',
  },
  medals: {
    count: (d) =>
      plural(d.COUNT, 0, pt, {
        one: number('pt-BR', d.COUNT, 0) + ' vez',
        other: number('pt-BR', d.COUNT, 0) + ' vezes',
      }),
    details: (d) => 'Ver a medalha ' + d.TITLE,
  },
  contents: {
    notice_donwload_content_type: (d) =>
      select(d.TYPE, {
        undefined: 'Você está fora do Wi-Fi: baixar este conteúdo usa seu pacote de dados.',
        other: 'Você está fora do Wi-Fi: baixar este ' + d.TYPE + ' usa seu pacote de dados.',
      }),
  },
  courses: {
    practices: {
      correct_answer_feedback: (d) =>
        'Você acertou ' +
        d.RIGHT_ANSWER +
        ' de ' +
        plural(d.TOTAL_ANSWER, 0, pt, {
          one: '1 exercício',
          other: number('pt-BR', d.TOTAL_ANSWER, 0) + ' exercícios',
        }),
      points_gotten: (d) =>
        plural(d.POINTS, 0, pt, { one: '1 ponto', other: number('pt-BR', d.POINTS, 0) + ' pontos' }) + '!',
      time_left: (d) => 'Tempo restante: ' + d.TIME,
      review_right: (d) => 'Rever a questão ' + d.NUMBER + ' (certa)',
      review_wrong: (d) => 'Rever a questão ' + d.NUMBER + ' (errada)',
    },
    call_exam: (d) => 'Faça a prova final de ' + d.COURSE_NAME + ' e teste seus conhecimentos.',
    details: {
      ebooks: (d) => plural(d.COUNT, 0, pt, { one: 'E-book', other: 'E-books' }),
      audios: (d) => plural(d.COUNT, 0, pt, { one: 'Áudio', other: 'Áudios' }),
      videos: (d) => plural(d.COUNT, 0, pt, { one: 'Vídeo', other: 'Vídeos' }),
      exercicios: (d) => plural(d.COUNT, 0, pt, { one: 'Exercício', other: 'Exercícios' }),
      textos: (d) => plural(d.COUNT, 0, pt, { one: 'Texto', other: 'Textos' }),
      course_user_count: (d) => plural(d.COUNT, 0, pt, { one: 'aluno inscrito', other: 'alunos inscritos' }),
    },
  },
  directives: {
    questions: {
      attempts_remaining: (d) =>
        'Você ainda possui <strong>' +
        d.ATTEMPTS +
        '</strong> ' +
        plural(d.ATTEMPTS, 0, pt, { one: 'tentativa', other: 'tentativas' }),
    },
  },
  exams: {
    cant_do_exam: (d) => 'Você poderá fazer a prova novamente a partir de ' + d.DATE + '.',
    change_full_name_alert: {
      message: (d) =>
        'Seu nome nos certificados será definido como <b>' +
        d.FULL_NAME +
        '</b>. Você <b>não poderá</b> alterá-lo novamente',
    },
    failed_exam_explanation: (d) =>
      'Você precisa fazer no mínimo ' +
      plural(d.MINIMUM_POINTS, 0, pt, {
        one: number('pt-BR', d.MINIMUM_POINTS, 0) + ' ponto',
        other: number('pt-BR', d.MINIMUM_POINTS, 0) + ' pontos',
      }) +
      '. Você fez ' +
      plural(d.POINTS, 0, pt, {
        one: number('pt-BR', d.POINTS, 0) + ' ponto',
        other: number('pt-BR', d.POINTS, 0) + ' pontos',
      }) +
      '.',
    points: (d) =>
      plural(d.POINTS, 0, pt, {
        one: number('pt-BR', d.POINTS, 0) + ' ponto',
        other: number('pt-BR', d.POINTS, 0) + ' pontos',
      }),
    question_number: (d) => 'Questão ' + d.NUMBER,
    position: (d) => 'Questão ' + d.CURRENT + ' de ' + d.TOTAL,
  },
  evaluate_in_stores: {
    greetings: (d) => 'Olá <strong>' + d.FIRST_NAME + '</strong>!',
    are_you_liking_it: (d) =>
      'Está gostando de aprender utilizando o <strong>' + d.SERVICE_NAME + '</strong>?',
    give_your_feedback: (d) =>
      'Ajude a tornar o <strong>' + d.SERVICE_NAME + '</strong> melhor com o seu feedback',
    evaluate_message: (d) =>
      'A sua avaliação nos inspira a continuar melhorando e ajuda o <strong>' +
      d.SERVICE_NAME +
      '</strong> a chegar a mais pessoas. Conte com a gente! =D',
  },
  features: {
    design_system: {
      atoms: {
        progress: {
          completed: (d) => d.PROGRESS_VALUE + '% completos',
        },
      },
      molecules: {
        course_card: {
          user_count: {
            subscribed_label: (d) =>
              plural(d.USER_COUNT, 0, pt, {
                one: number('pt-BR', d.USER_COUNT, 0) + ' colega',
                other: number('pt-BR', d.USER_COUNT, 0) + ' colegas',
              }),
            unsubscribed_label: (d) =>
              plural(d.USER_COUNT, 0, pt, {
                one: number('pt-BR', d.USER_COUNT, 0) + ' inscrito',
                other: number('pt-BR', d.USER_COUNT, 0) + ' inscritos',
              }),
          },
        },
      },
    },
    products: {
      recommendations: {
        popup: {
          line: (d) => 'Quem estudou ' + d.COURSE_TITLE + ' também estudou:',
        },
      },
    },
    recover_access: {
      update_password: {
        input: {
          password: {
            placeholder: (d) => 'nova senha para acessar o ' + d.APP_NAME,
          },
        },
        headline: (d) => 'Esquecer a senha acontece, perder o acesso ao ' + d.APP_NAME + ', jamais!',
      },
      messages: {
        headline: (d) => 'Sem problemas, vamos te ajudar a recuperar o seu acesso ao ' + d.APP_NAME + '!',
        description: (d) =>
          'Digite o email ou telefone cadastrado no ' +
          d.APP_NAME +
          ' e enviaremos um link para você fazer a redefinição da sua senha:',
      },
    },
    update_app: {
      messages: {
        headline: (d) => 'Chegou a hora de atualizar o ' + d.APP_NAME + '!',
        description: (d) =>
          'Você precisa atualizar seu aplicativo ' +
          d.APP_NAME +
          ', pois assim vai aproveitar as nossas últimas novidades. Atualize agora e descubra!',
      },
    },
    profile: {
      pages: {
        change_password: {
          popup_success: {
            message: (d) => 'Utilize ela na próxima vez que entrar no ' + d.APP_NAME,
          },
        },
      },
      components: {
        molecules: {
          profile_info: {
            name: (d) => 'Nome: ' + d.NAME,
            user_id: (d) => 'ID: ' + d.USER_ID,
          },
          about: {
            headline: (d) => 'Sobre o ' + d.APP_NAME,
          },
        },
      },
    },
    complete_profile: {
      error_messages: {
        attributes_conflict: {
          message: (d) => 'O ' + d.ATTRIBUTES + ' informado já está em uso. Por favor, tente novamente!',
        },
      },
      confirmation_email: {
        description: (d) =>
          'Por favor, acesse a sua caixa de entrada e siga as recomendações enviadas para <strong>' +
          d.EMAIL +
          '</strong>. Caso necessário, verifique também no Spam.',
      },
    },
    search: {
      nav_title_context: (d) => 'Pesquisar em ' + d.CONTEXT,
      title: (d) => 'Olá, ' + d.USER_NAME + '!',
    },
    home: {
      search: {
        title: (d) => 'Olá, ' + d.USER_NAME + '!',
      },
      banners: {
        item: (d) => 'Destaque ' + d.NUMBER,
      },
    },
  },
  lessons: {
    points_done: (d) =>
      plural(d.POINTS, 0, pt, {
        one: number('pt-BR', d.POINTS, 0) + ' ponto',
        other: number('pt-BR', d.POINTS, 0) + ' pontos',
      }),
    stars: (d) => d.STARS + ' de 3 estrelas',
    lesson_finished_login: (d) =>
      'Para continuar navegando pelo ' +
      d.SERVICE +
      ', faça login e tenha acesso a todo o conteúdo disponível.',
  },
  student_card: {
    reactivate_view: {
      'sub-title': (d) =>
        'Para reativar sua Carteirinha de Estudante, é preciso que você envie para o email ' +
        d.SUPPORT_EMAIL +
        ' os seguintes documentos:',
    },
    review_disapproved_student_card_popup: {
      message: (d) =>
        'Olá <b>' +
        d.USER_NAME +
        '</b>, infelizmente a sua carteirinha não foi aprovada. Verifique se sua foto está dentro das recomendações, e envie novamente.',
    },
    warning_popup: {
      issued: {
        message: (d) =>
          'A partir do dia ' +
          d.DATE +
          ' a Carteirinha de Estudante estará disponível apenas no app do MBA Rumora para o Futuro. Que tal instalar o app para ter a Carteirinha sempre em mãos?',
        message_deadline_reached: (d) =>
          'Desde o dia ' +
          d.DATE +
          ' a Carteirinha de Estudante está disponível apenas no app do MBA Rumora para o Futuro. Que tal instalar o app para ter a Carteirinha sempre em mãos?',
      },
    },
  },
  login: {
    error: {
      partners_invalid_credentials: {
        message_partner_name: (d) =>
          'Se o problema persistir,  entre em contato com <strong>' +
          d.PARTNER_NAME +
          '</strong> e confira os dados.',
      },
    },
    phone_number_validation: {
      text_2: (d) => 'Por favor, insira aqui o código enviado para o número ' + d.PHONE_NUMBER + '.',
    },
    sign_in_with_provider: (d) => 'Entrar com ' + d.PROVIDER,
    magic_link: {
      welcome_message: (d) => 'Bem vindo ao ' + d.APP_NAME,
    },
    oauth_authorize: {
      contexts: {
        general: {
          headline: (d) =>
            'Para prosseguir, autorize ' + d.CLIENT_NAME + ' a acessar os seus dados do ' + d.APP_NAME + '.',
          subtitle: (d) => d.CLIENT_NAME + ' poderá usar sua identidade para te autenticar.',
        },
        ecommerce: {
          headline: (d) =>
            'Para prosseguir na sua ação, autorize a plataforma de e-commerce do ' +
            d.APP_NAME +
            ' a acessar os seus dados.',
          subtitle: (d) => 'Você será redirecionado para a plataforma de e-commerce do ' + d.APP_NAME + '.',
        },
      },
    },
    partners_signin: {
      sign_in_partner_title: (d) => 'Faça o login no Estrivo Cursos </br> ' + d.PARTNER_NAME,
    },
    sign_in_partner: {
      required_error: (d) => 'Você precisa informar o(a) ' + d.TYPE_SIGN_IN,
      show_help_popup: {
        help_contact_partner: {
          message: (d) =>
            'Se precisa de ajuda para fazer login no Estrivo, por favor, entre em contato com  ' +
            d.PARTNER_NAME +
            ' através do contato: </br> </br> ' +
            d.CONTACT,
        },
        general_message: (d) =>
          'Se precisa de ajuda para fazer login no Estrivo, por favor, entre em contato com  ' +
          d.PARTNER_NAME +
          '.',
      },
      activate_partner_benefit: {
        message: (d) =>
          'Ative agora mesmo seu benefício fornecido pelo(a) ' +
          d.PARTNER_NAME +
          ' validando conosco os seguintes dados:',
      },
    },
  },
  certificate: {
    social_sharing: {
      sharing_texts: {
        message: (d) => 'Concluí o curso ' + d.COURSE_TITLE + ' no ' + d.APP_NAME + '!',
        title: (d) => 'Meu certificado do ' + d.APP_NAME,
      },
    },
  },
  about: {
    call_action: {
      title_app: (d) => 'Conheça o ' + d.APP_NAME + ' Web',
    },
  },
  member_get_member: {
    title: (d) => 'Vem para o ' + d.APP_NAME + ' estudar comigo!',
    message: () =>
      'Eu estou estudando no Estrivo Cursos e acho que você também vai gostar! Vem evoluir com a gente! #vemproestrivo',
  },
  report_error: {
    module_title: (d) => 'Módulo ' + d.ORDER + ' - ' + d.TITLE,
    lesson_title: (d) => 'Lição ' + d.ORDER + ' - ' + d.TITLE,
  },
  contact: {
    get_support: {
      message: (d) => 'Envie um email para ' + d.SUPPORT_EMAIL,
    },
  },
  category: {
    all_courses_partner: (d) => 'Todos os cursos - ' + d.PARTNER_NAME,
    specific_courses_partner: (d) => d.CATEGORY_NAME + ' - ' + d.PARTNER_NAME,
  },
  onboarding: {
    go_to_slide: (d) => 'Ir para o slide ' + d.NUMBER,
  },
};
