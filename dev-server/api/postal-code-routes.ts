import { Router } from 'express';

/** Where the stand-in answers, as the app's local edition names its base address. */
export const POSTAL_CODE_PREFIX = '/postal';

/** The codes the stand-in knows; any other code of eight digits is not found. */
export const SAMPLE_ADDRESSES: Readonly<Record<string, Record<string, string>>> = {
  '01310100': {
    cep: '01310-100',
    logradouro: 'Avenida Paulista',
    bairro: 'Bela Vista',
    cidade: 'São Paulo',
    estado: 'SP',
  },
  '50030230': {
    cep: '50030-230',
    logradouro: 'Rua da Aurora',
    bairro: 'Boa Vista',
    cidade: 'Recife',
    estado: 'PE',
  },
};

/**
 * A code the stand-in answers with success and an error flag instead of an address, as some
 * services answer a code they do not know: the forms must take it as a failed lookup.
 */
export const FLAGGED_UNKNOWN_CODE = '00000000';

/** A stand-in for the public postal-code service: GET /postal/v1/cep/:digits answers plain JSON. */
export function createPostalCodeRoutes(): Router {
  const router = Router();
  router.get('/v1/cep/:digits', (req, res) => {
    const digits = req.params['digits'];
    if (!/^\d{8}$/.test(digits)) {
      res.status(400).json({ erro: true, message: 'A postal code has eight digits.' });
      return;
    }
    if (digits === FLAGGED_UNKNOWN_CODE) {
      res.json({ erro: true });
      return;
    }
    const address = SAMPLE_ADDRESSES[digits];
    if (!address) {
      res.status(404).json({ erro: true, message: 'Postal code not found.' });
      return;
    }
    res.json(address);
  });
  return router;
}
