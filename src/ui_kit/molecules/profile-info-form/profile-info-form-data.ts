/** The record the profile form hands over: each entry present only once a default or the learner set it. */
export interface ProfileInfoFormData {
  /** At most 40 characters. */
  firstname?: string;
  /** At most 40 characters. */
  surname?: string;
  /** International form, as the phone number input writes it ("+55 (11) 98765-4321"). */
  msisdn?: string;
  email?: string;
  /** The name printed on certificates. */
  fullname?: string;
  /** At least 6 characters. */
  password?: string;
  app_terms_accepted?: boolean;
  newsletter_opt_in?: boolean;
}

/** Starting values by field key; a `msisdn` becomes the phone number input's default number. */
export type ProfileInfoFormDefaults = Readonly<ProfileInfoFormData & Record<string, unknown>>;

/** The fields a screen can switch on. */
export type ProfileInfoFormFieldKey =
  | 'firstname'
  | 'surname'
  | 'msisdn'
  | 'email'
  | 'fullname'
  /** The password and its confirmation. */
  | 'password'
  /** The terms checkbox. */
  | 'app_terms_accepted'
  /** The terms text without a checkbox. */
  | 'app_terms_accepted_text'
  | 'newsletter_opt_in';

/** Which fields to show; a key left out is off. */
export type ProfileInfoFormFields = Readonly<Partial<Record<ProfileInfoFormFieldKey, boolean>>>;
