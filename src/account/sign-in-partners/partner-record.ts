import { isRecord } from '../../foundation/objects/is-record';

/** The partner type of internet providers, which get a picture of their own when they have no logo. */
export const INTERNET_PROVIDER_TYPE = 'Provedor';
export const INTERNET_PROVIDER_LOGO = 'img/resource-internet-provider-2.png';
export const COMPANY_LOGO = 'img/resource-company-2.png';

/** One credential a partner asks its members for: one field of the partner's form. */
export interface CredentialDefinition {
  /** The value's key in the form's data and the input's name; "login" and "password" are sent. */
  readonly attribute: string;
  readonly name: string;
  /** "password" fields are masked; any other value is the input's type as it stands. */
  readonly type: string;
  readonly hint?: string;
  readonly placeholder: string;
}

/** A partner organisation as the API describes it, with the fields the pages add. */
export interface PartnerRecord {
  readonly id: string | number;
  readonly name?: string;
  readonly type?: string;
  readonly logo?: string;
  readonly user_credentials_definition: readonly CredentialDefinition[];
  readonly help_login_problems_info?: string;
  /** Set on the search list's records. */
  default_logo?: string;
  /** Set by the page that hands the record to the credentials form: markup, values escaped. */
  text?: PartnerTexts;
}

export interface PartnerTexts {
  readonly headline: string;
  readonly message: string;
}

/** What analytics learns of a partner. */
export interface PartnerEventObject {
  readonly id: string | number;
  readonly name?: string;
  readonly type?: string;
}

/** The partner's logo, or the picture of its kind when it has none. */
export function defaultLogoOf(partner: Pick<PartnerRecord, 'logo' | 'type'>): string {
  if (partner.logo) return partner.logo;
  return partner.type === INTERNET_PROVIDER_TYPE ? INTERNET_PROVIDER_LOGO : COMPANY_LOGO;
}

function textField(record: Record<string, unknown>, name: string): string | undefined {
  const value = record[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function asDefinition(entry: unknown): CredentialDefinition | null {
  if (!isRecord(entry)) return null;
  const attribute = textField(entry, 'attribute');
  if (attribute === undefined) return null;
  const hint = textField(entry, 'hint');
  return {
    attribute,
    name: textField(entry, 'name') ?? attribute,
    type: textField(entry, 'type') ?? 'text',
    ...(hint === undefined ? {} : { hint }),
    placeholder: textField(entry, 'placeholder') ?? '',
  };
}

/**
 * A partner record read from a reply, keeping only fields of the expected kind; null when the
 * entry has no usable id. A credential definition without attribute cannot be filled in or sent
 * and is left out, as is a second one of the same attribute.
 */
export function asPartnerRecord(value: unknown): PartnerRecord | null {
  if (!isRecord(value)) return null;
  const id = value['id'];
  if (!((typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id))))
    return null;
  const definitions = Array.isArray(value['user_credentials_definition'])
    ? value['user_credentials_definition'].map(asDefinition)
    : [];
  const seen = new Set<string>();
  const user_credentials_definition = definitions.filter((entry): entry is CredentialDefinition => {
    if (entry === null || seen.has(entry.attribute)) return false;
    seen.add(entry.attribute);
    return true;
  });
  const name = textField(value, 'name');
  const type = textField(value, 'type');
  const logo = textField(value, 'logo');
  const help = textField(value, 'help_login_problems_info');
  return {
    id,
    ...(name === undefined ? {} : { name }),
    ...(type === undefined ? {} : { type }),
    ...(logo === undefined ? {} : { logo }),
    user_credentials_definition,
    ...(help === undefined ? {} : { help_login_problems_info: help }),
  };
}
