/** The CPF as the learner typed it at the last accepted registration of this run. */
export const CPF_WITH_MASK_FIELD = 'cpfWithMask';

declare module '../../foundation/root-state/root-state-fields' {
  interface RootStateFields {
    [CPF_WITH_MASK_FIELD]: string;
  }
}
