/** One credential field a partner organisation asks its members for. */
export interface SampleCredentialDefinition {
  attribute: string;
  name: string;
  type: string;
  hint?: string;
  placeholder: string;
}

/** A partner organisation as the API describes it; its logo is drawn by the stand-in itself. */
export interface SamplePartner {
  id: number;
  name: string;
  type: string;
  hasLogo: boolean;
  user_credentials_definition: readonly SampleCredentialDefinition[];
  help_login_problems_info?: string;
}

/** The company whose member is the first sample learner. */
export const PARTNER_COMPANY_ID = 7;
/** The internet provider, without a logo of its own, whose member is the certified sample learner. */
export const PARTNER_PROVIDER_ID = 12;

/** The partner organisations the sample learners sign in with. */
export const SAMPLE_PARTNERS: readonly SamplePartner[] = [
  {
    id: PARTNER_COMPANY_ID,
    name: 'Parceira Local',
    type: 'Empresa',
    hasLogo: true,
    user_credentials_definition: [
      {
        attribute: 'login',
        name: 'Matrícula',
        type: 'text',
        hint: 'A matrícula está no seu crachá.',
        placeholder: 'sua matrícula',
      },
      { attribute: 'password', name: 'Senha', type: 'password', placeholder: 'sua senha da empresa' },
    ],
    help_login_problems_info: 'rh@parceira.local ou (11) 4000-0000',
  },
  {
    id: PARTNER_PROVIDER_ID,
    name: 'Provedor Conecta Vale',
    type: 'Provedor',
    hasLogo: false,
    user_credentials_definition: [
      { attribute: 'login', name: 'CPF do titular', type: 'text', placeholder: '000.000.000-00' },
      { attribute: 'password', name: 'Código do contrato', type: 'password', placeholder: 'código' },
      { attribute: 'city', name: 'Cidade', type: 'text', placeholder: 'cidade da instalação' },
    ],
  },
];
