/** The display name of the edition and whether the home screen shows the logo instead. */
export interface DisplayName {
  readonly name: string;
  readonly showHeaderLogo: boolean;
}

export interface DisplayNameInput {
  /** `isActive` of `WhiteLabel` for the settings in force. */
  readonly whiteLabel: boolean;
  /** The build setting `app` / `features` / `header_logo`. */
  readonly headerLogo: boolean;
  /** The build setting `app` / `service_name`. */
  readonly serviceName: string;
  /** The learner's client organisation's partner, when there is one. */
  readonly partner?: { readonly name?: unknown } | null;
}

/**
 * A white-label edition shows the learner's partner by name and never the logo; any other shows
 * the edition's name, with the logo where the build asks for it. A partner without a usable name
 * counts as none.
 */
export function displayNameOf(input: DisplayNameInput): DisplayName {
  if (!input.whiteLabel) return { name: input.serviceName, showHeaderLogo: input.headerLogo };
  const partnerName = input.partner?.name;
  const usable = typeof partnerName === 'string' && partnerName.trim() !== '';
  return { name: usable ? partnerName : input.serviceName, showHeaderLogo: false };
}
