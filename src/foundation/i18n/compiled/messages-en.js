// Made by scripts/compile-messages.mts from src/i18n/i18n-en-4.40.2.json: do not edit.
import { number, plural, select } from '@messageformat/runtime';
import { en } from '@messageformat/runtime/lib/cardinals';
export default {
  goal_simulation: {
    text_value_remaining: (d) => '<strong>R$ ' + d.REMAINING_MONEY + '</strong> left to complete this goal!',
    text_value_you_need: (d) => 'You need: <strong>R$ ' + d.COST + '</strong>',
    error_value_greater_than_cost: () => "The amount deposited cannot be greater than the goal's cost.",
  },
  boa_vista: {
    lbl_mother_name: () => "Mother's name",
    come_back_soon: () => "OK! I'll be back soon",
    amount_occurrences: (d) => 'There are <strong>' + d.AMOUNT + '</strong> pending items at Boa Vista SCPC',
    accumulated_value: (d) => 'Total debt: <strong>' + d.ACCUMULATED_VALUE + '</strong>',
    amount_civil_actions: (d) => 'There are <strong>' + d.AMOUNT + '</strong> civil actions',
    amount_bankruptcy: (d) =>
      'There are <strong>' + d.AMOUNT + '</strong> judicial recovery or bankruptcy filings',
    amount_participation: (d) => 'There are <strong>' + d.AMOUNT + '</strong> participations',
    mother_name: () => "Mother's name",
  },
  ads: {
    advice: {
      advice_cancel: () => "I don't want to see ads",
    },
  },
  medals: {
    not_available: () => "You don't have any medal. Study, do some exercises and exams and have many medals!",
    count: (d) =>
      plural(d.COUNT, 0, en, {
        one: number('en', d.COUNT, 0) + ' time',
        other: number('en', d.COUNT, 0) + ' times',
      }),
    details: (d) => 'See the medal ' + d.TITLE,
  },
  courses: {
    practices: {
      correct_answer_feedback: (d) =>
        'You got ' +
        d.RIGHT_ANSWER +
        ' of ' +
        plural(d.TOTAL_ANSWER, 0, en, {
          one: '1 exercise',
          other: number('en', d.TOTAL_ANSWER, 0) + ' exercises',
        }) +
        ' right',
      wrong_answer_feedback: () => "You've failed all questions",
      points_gotten: (d) =>
        plural(d.POINTS, 0, en, { one: '1 point', other: number('en', d.POINTS, 0) + ' points' }) + '!',
      time_left: (d) => 'Time left: ' + d.TIME,
      review_right: (d) => 'Review question ' + d.NUMBER + ' (right)',
      review_wrong: (d) => 'Review question ' + d.NUMBER + ' (wrong)',
    },
    call_exam: (d) => 'Take the final exam of ' + d.COURSE_NAME + ' and test your knowledge.',
    details: {
      ebooks: (d) => plural(d.COUNT, 0, en, { one: 'E-book', other: 'E-books' }),
      audios: (d) => plural(d.COUNT, 0, en, { one: 'Audio', other: 'Audios' }),
      videos: (d) => plural(d.COUNT, 0, en, { one: 'Video', other: 'Videos' }),
      exercicios: (d) => plural(d.COUNT, 0, en, { one: 'Exercise', other: 'Exercises' }),
      textos: (d) => plural(d.COUNT, 0, en, { one: 'Text', other: 'Texts' }),
      course_user_count: (d) =>
        plural(d.COUNT, 0, en, { one: 'enrolled learner', other: 'enrolled learners' }),
    },
  },
  directives: {
    questions: {
      attempts_remaining: (d) =>
        'You still have <strong>' +
        d.ATTEMPTS +
        '</strong> ' +
        plural(d.ATTEMPTS, 0, en, { one: 'attempt', other: 'attempts' }),
    },
  },
  exams: {
    cant_do_exam: (d) => 'You can take the exam again from ' + d.DATE + '.',
    change_full_name_alert: {
      message: (d) =>
        'Your name on certificates will be set to <b>' +
        d.FULL_NAME +
        '</b>. You <b>will not</b> be able to change it again',
    },
    delay_error: () => "Ops! You can't repeat the exam yet.",
    exam_timeout: () => "Time's up. The questions answered until now will be considered.",
    failed_exam_explanation: (d) =>
      'You need at least ' +
      plural(d.MINIMUM_POINTS, 0, en, {
        one: number('en', d.MINIMUM_POINTS, 0) + ' point',
        other: number('en', d.MINIMUM_POINTS, 0) + ' points',
      }) +
      '. You made ' +
      plural(d.POINTS, 0, en, {
        one: number('en', d.POINTS, 0) + ' point',
        other: number('en', d.POINTS, 0) + ' points',
      }) +
      '.',
    points: (d) =>
      plural(d.POINTS, 0, en, {
        one: number('en', d.POINTS, 0) + ' point',
        other: number('en', d.POINTS, 0) + ' points',
      }),
    question_number: (d) => 'Question ' + d.NUMBER,
    position: (d) => 'Question ' + d.CURRENT + ' of ' + d.TOTAL,
  },
  general: {
    dont_understand: () => "We didn't understand what you said.",
    feature_unavailable: {
      desc: (d) =>
        'To do pronunciation exercises and have a complete experience, <a href="' +
        d.STORE_LINK +
        '">download the app</a>.',
    },
  },
  lessons: {
    points_done: (d) =>
      plural(d.POINTS, 0, en, {
        one: number('en', d.POINTS, 0) + ' point',
        other: number('en', d.POINTS, 0) + ' points',
      }),
    stars: (d) => d.STARS + ' of 3 stars',
    lesson_finished_login: (d) => 'To continue using ' + d.SERVICE + ', please login and access all content.',
  },
  login: {
    user_has_an_account: () => "Still don't have an account?",
    sign_in_with_provider: (d) => 'Sign in with ' + d.PROVIDER,
    oauth_authorize: {
      contexts: {
        general: {
          headline: (d) => 'To continue, allow ' + d.CLIENT_NAME + ' to access your ' + d.APP_NAME + ' data.',
          subtitle: (d) => d.CLIENT_NAME + ' will be able to use your identity to sign you in.',
        },
        ecommerce: {
          headline: (d) => 'To go on, allow the ' + d.APP_NAME + ' e-commerce platform to access your data.',
          subtitle: (d) => 'You will be taken to the ' + d.APP_NAME + ' e-commerce platform.',
        },
      },
    },
  },
  features: {
    design_system: {
      molecules: {
        course_card: {
          user_count: {
            subscribed_label: (d) =>
              plural(d.USER_COUNT, 0, en, {
                one: number('en', d.USER_COUNT, 0) + ' classmate',
                other: number('en', d.USER_COUNT, 0) + ' classmates',
              }),
            unsubscribed_label: (d) =>
              plural(d.USER_COUNT, 0, en, {
                one: number('en', d.USER_COUNT, 0) + ' learner enrolled',
                other: number('en', d.USER_COUNT, 0) + ' learners enrolled',
              }),
          },
        },
      },
    },
    products: {
      recommendations: {
        popup: {
          line: (d) => 'Who studied ' + d.COURSE_TITLE + ' also studied:',
        },
      },
    },
    profile: {
      components: {
        molecules: {
          profile_info: {
            name: (d) => 'Name: ' + d.NAME,
            user_id: (d) => 'ID: ' + d.USER_ID,
          },
          about: {
            headline: (d) => 'About ' + d.APP_NAME,
          },
        },
      },
    },
    complete_profile: {
      error_messages: {
        attributes_conflict: {
          message: (d) => 'The ' + d.ATTRIBUTES + ' you entered is already in use. Please try again!',
        },
      },
      intro: {
        start_button: () => "LET'S GO!",
      },
      confirmation_email: {
        description: (d) =>
          'Please open your inbox and follow the instructions sent to <strong>' +
          d.EMAIL +
          '</strong>. If needed, check your spam folder too.',
      },
    },
    home: {
      search: {
        title: (d) => 'Hello, ' + d.USER_NAME + '!',
      },
      banners: {
        item: (d) => 'Highlight ' + d.NUMBER,
      },
    },
    search: {
      nav_title_context: (d) => 'Search in ' + d.CONTEXT,
      title: (d) => 'Hello, ' + d.USER_NAME + '!',
      result: {
        not_found: () => "Looks like we don't have that here. </br> Would you take some suggestions? :)",
      },
    },
  },
  certificate: {
    social_sharing: {
      sharing_texts: {
        message: (d) => 'I finished the course ' + d.COURSE_TITLE + ' on ' + d.APP_NAME + '!',
        title: (d) => 'My ' + d.APP_NAME + ' certificate',
      },
    },
  },
  contents: {
    notice_donwload_content_type: (d) =>
      select(d.TYPE, {
        undefined: 'You are not on Wi-Fi: downloading this content uses your mobile data.',
        other: 'You are not on Wi-Fi: downloading this ' + d.TYPE + ' uses your mobile data.',
      }),
  },
  evaluate_in_stores: {
    greetings: (d) => 'Hello <strong>' + d.FIRST_NAME + '</strong>!',
    are_you_liking_it: (d) => 'Are you enjoying learning with <strong>' + d.SERVICE_NAME + '</strong>?',
    give_your_feedback: (d) => 'Help make <strong>' + d.SERVICE_NAME + '</strong> better with your feedback',
    evaluate_message: (d) =>
      'Your rating inspires us to keep improving and helps <strong>' +
      d.SERVICE_NAME +
      '</strong> reach more people. Thank you! =D',
  },
  member_get_member: {
    title: (d) => 'Come study with me on ' + d.APP_NAME + '!',
    message: () =>
      'I am studying on Estrivo Cursos and I think you will like it too! Come and grow with us! #vemproestrivo',
  },
  report_error: {
    module_title: (d) => 'Module ' + d.ORDER + ' - ' + d.TITLE,
    lesson_title: (d) => 'Lesson ' + d.ORDER + ' - ' + d.TITLE,
  },
  contact: {
    get_support: {
      message: (d) => 'Send an e-mail to ' + d.SUPPORT_EMAIL,
    },
  },
  take_doubts: {
    message5: () =>
      "Note: this app does not give financial or administrative support for the Vexa carrier. For questions about plans and bills, visit a Vexa store or call the carrier's customer service.",
  },
  like_dislike: {
    liking_this_lesson: () => "Was this lesson's content useful?",
  },
  about: {
    call_action: {
      title_app: (d) => 'Discover ' + d.APP_NAME + ' Web',
    },
  },
  category: {
    all_courses_partner: (d) => 'All courses - ' + d.PARTNER_NAME,
    specific_courses_partner: (d) => d.CATEGORY_NAME + ' - ' + d.PARTNER_NAME,
  },
  onboarding: {
    go_to_slide: (d) => 'Go to slide ' + d.NUMBER,
  },
};
