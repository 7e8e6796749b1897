/** The analytics event of each page of a request, with its `Page` and `PageName`. */
export const SIGN_UP_EVENT = 'StudentCardSignUpOpen';

/** The toasts' titles and texts, which the layouts hold in Portuguese. */
export const STEP_TOAST_TITLE = 'Erro ao avançar';
export const ATTENTION = 'Atenção';
export const DOCS_MISSING = 'Selecione as imagens antes de continuar';
export const PHOTO_MISSING = 'Selecione sua foto antes de continuar';
