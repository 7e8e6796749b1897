/**
 * The one learner the development backend knows, for the password grant. The password holds a
 * "+" and a blank on purpose: a client that form-encodes them wrongly cannot sign in.
 */
export const TEST_LEARNER = {
  id: 1,
  username: 'aprendiz@estrivo.local',
  password: 'senha+local 1',
} as const;
