/*
 * Moves a student card request through its steps, with the card record in the learner's profile as
 * the state that links them. The data step writes a card with status "started"; each later step
 * looks that card up, checks what the steps before it left there and saves a widened copy.
 * Confirmation changes the status, which closes the request to further steps. Picture bytes stay
 * out of the profile: a map on the application holds them, and the card keeps their addresses. A
 * separate test control writes the card directly, without any check of the steps.
 */
import { randomUUID } from 'node:crypto';

import { type Application, type Request, type Response, Router } from 'express';

import { EMAIL_TAKEN_CODE, PHONE_TAKEN_CODE, learnerDirectoryOf } from './learner-directory';
import { learnerOf, profileOf, text } from './learner-request';
import { requireAccessToken } from './oauth-routes';
import { type LearnerResources, type ResourceRow, resourceStoreOf } from './resource-store';
import { SAMPLE_LEARNERS, phoneDigits } from './sample-learners';

/** Where the stand-in serves the pictures it was sent. */
export const STUDENT_CARD_PICTURES_PATH = '/student_card/pictures';

const PICTURES_KEY = 'studentCardPictures';
/** Bare Base64: no data-URL prefix, no blanks. */
const BARE_BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;
const JPEG_START = Buffer.from([0xff, 0xd8, 0xff]);

type Pictures = Map<string, Buffer>;

/**
 * The map is made on first use and left in the application's locals, so the upload steps and the
 * picture route of one application share it, while another application has its own.
 */
function picturesOf(app: Application): Pictures {
  const locals = app.locals as Record<string, unknown>;
  const existing = locals[PICTURES_KEY];
  if (existing instanceof Map) return existing as Pictures;
  const pictures: Pictures = new Map();
  locals[PICTURES_KEY] = pictures;
  return pictures;
}

/** The pictures the stand-in holds, by address: what the walks check arrived as JPEG files. */
export function studentCardPicturesOf(app: Application): ReadonlyMap<string, Buffer> {
  return picturesOf(app);
}

function refuse(res: Response, status: number, message: string, code?: number): void {
  res.status(status).json({ error: 'bad_request', message, ...(code === undefined ? {} : { code }) });
}

/** The decoded JPEG file of a bare Base64 text, or nothing for anything else. */
function jpegOf(value: unknown): Buffer | undefined {
  // The pattern has to refuse bad text first, because Buffer.from skips characters that are not
  // Base64 instead of throwing. An empty text fails it too, so a caller that gives "" a meaning
  // must test for it before calling.
  if (typeof value !== 'string' || !BARE_BASE64.test(value)) return undefined;
  const bytes = Buffer.from(value, 'base64');
  return bytes.subarray(0, 3).equals(JPEG_START) ? bytes : undefined;
}

/**
 * Turns "31/12/1999" into "1999-12-31". Text of another shape, the empty one included, comes back
 * unchanged.
 */
function isoDate(birthdate: string): string {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(birthdate);
  return match ? `${match[3]}-${match[2]}-${match[1]}` : birthdate;
}

/**
 * The learner's own e-mail and phone never count as taken, so the data step can be sent again with
 * the same values. Empty values match nobody, and when both belong to others the e-mail's code
 * wins.
 */
function takenBy(learnerId: number, req: Request, email: string, phone: string): number | undefined {
  const others = SAMPLE_LEARNERS.filter((learner) => learner.id !== learnerId);
  const owner = learnerDirectoryOf(req.app).byEmail(email);
  if (email && ((owner && owner.id !== learnerId) || others.some((learner) => learner.email === email)))
    return EMAIL_TAKEN_CODE;
  const digits = phoneDigits(phone);
  if (digits && others.some((learner) => learner.msisdn && phoneDigits(learner.msisdn) === digits))
    return PHONE_TAKEN_CODE;
  return undefined;
}

/**
 * The card goes in last and replaces the stored one whole, since a save merges only the profile's
 * top-level fields. A step that wants to keep earlier card fields must spread the old card into
 * the new one.
 */
function saveCard(learner: LearnerResources, card: ResourceRow, extra: ResourceRow = {}): ResourceRow {
  const saved = learner.save('profile', { ...profileOf(learner), ...extra, student_card: card }).record;
  return saved['student_card'] as ResourceRow;
}

/**
 * Once confirmed, a card is "awaiting_approval" and no longer found here, so the document, photo
 * and confirm steps answer 422 until a card is started again.
 */
function startedCard(learner: LearnerResources): ResourceRow | undefined {
  const card = profileOf(learner)['student_card'];
  if (typeof card !== 'object' || card === null) return undefined;
  return (card as ResourceRow)['status'] === 'started' ? (card as ResourceRow) : undefined;
}

/**
 * The student card request of the API stand-in: the data step, the document's two sides, the
 * face photo and the confirmation. Each answer is kept in the learner's profile there, so that
 * the app's next pull brings it. Pictures must come as bare Base64 of a JPEG file (else 400);
 * an empty side keeps the one stored. Another learner's e-mail is refused with code 108, another
 * learner's phone number with 104.
 */
export function createStudentCardRoutes(): Router {
  const router = Router();
  // Pictures load in image tags, which carry no token: their addresses are unguessable instead.
  router.get(`${STUDENT_CARD_PICTURES_PATH}/:name`, (req, res) => {
    // The full address is the map's key, so this text must be built exactly as storePicture builds
    // it. Scheme and host are part of the key: a picture stored under one host is not found under
    // another.
    const address = `${req.protocol}://${req.get('host') ?? 'localhost'}/api${STUDENT_CARD_PICTURES_PATH}/${req.params['name']}`;
    const bytes = picturesOf(req.app).get(address);
    if (!bytes) {
      res.status(404).json({ error: 'not_found', message: 'No such picture.' });
      return;
    }
    res.type('image/jpeg').send(bytes);
  });
  // Registered after the picture route, which answers before this check is reached; moved above
  // it, the check would demand a token for pictures as well.
  router.use('/student_card', requireAccessToken);

  router.post('/student_card', (req, res) => {
    const { id, resources } = learnerOf(req, res);
    const body = req.body as unknown;
    const email = text(body, 'email').toLowerCase();
    const phone = text(body, 'phone');
    const taken = takenBy(id, req, email, phone);
    if (taken !== undefined) {
      refuse(res, 400, 'The e-mail address or phone number belongs to another account.', taken);
      return;
    }
    // Read before the save overwrites the address: an empty country falls back to the stored one,
    // then to "Brasil".
    const previous = profileOf(resources)['address'] as ResourceRow | undefined;
    const fields: ResourceRow = {
      cpf: text(body, 'cpf'),
      email,
      gender: text(body, 'gender'),
      address: {
        zipcode: text(body, 'zipcode'),
        street: text(body, 'street'),
        street_number: text(body, 'number'),
        complementary: text(body, 'complement'),
        neighborhood: text(body, 'neighborhood'),
        city: text(body, 'city'),
        state: text(body, 'state'),
        country:
          text(body, 'country') ||
          (typeof previous?.['country'] === 'string' ? previous['country'] : 'Brasil'),
      },
      document: { type: text(body, 'document_type'), document: text(body, 'document') },
      fullname: text(body, 'name'),
      birthdate: isoDate(text(body, 'birthdate')),
      schooling_level: text(body, 'schooling_level'),
    };
    // The new card carries no document or photo, so repeating the data step starts the request
    // over.
    const card = saveCard(
      resources,
      { status: 'started', active: true, phone: `+55${phone.replace(/\D/g, '')}` },
      fields,
    );
    res.json({ data: { ...fields, student_card: card } });
  });

  const storePicture = (req: Request, bytes: Buffer): string => {
    // Each upload gets its own address, so a changed side never reuses the address of the picture
    // it replaces.
    const address = `${req.protocol}://${req.get('host') ?? 'localhost'}/api${STUDENT_CARD_PICTURES_PATH}/${randomUUID()}.jpg`;
    picturesOf(req.app).set(address, bytes);
    return address;
  };

  router.post('/student_card/document', (req, res) => {
    const { resources } = learnerOf(req, res);
    const card = startedCard(resources);
    if (!card) {
      refuse(res, 422, 'No request is under way.');
      return;
    }
    const stored = (card['document'] ?? {}) as ResourceRow;
    const sides: ResourceRow = {};
    for (const side of ['front', 'back'] as const) {
      const given = (req.body as ResourceRow | undefined)?.[side];
      // With front "" and a new back, the stored front address is kept and only the back is
      // decoded. On a first upload nothing is stored, so "" falls through to the 400, as does a
      // side left out.
      if (given === '' && typeof stored[side] === 'string') {
        sides[side] = stored[side];
        continue;
      }
      const bytes = jpegOf(given);
      if (!bytes) {
        refuse(res, 400, `${side} must be bare Base64 of a JPEG file.`);
        return;
      }
      sides[side] = storePicture(req, bytes);
    }
    // Saved only after both sides have passed, so a refused side leaves the card as it was. A
    // photo already on the card survives a new document.
    res.json({ data: saveCard(resources, { ...card, document: sides }) });
  });

  router.post('/student_card/photo', (req, res) => {
    const { resources } = learnerOf(req, res);
    const card = startedCard(resources);
    if (!card || typeof card['document'] !== 'object') {
      refuse(res, 422, 'The document comes before the photo.');
      return;
    }
    const bytes = jpegOf((req.body as ResourceRow | undefined)?.['photo']);
    if (!bytes) {
      refuse(res, 400, 'photo must be bare Base64 of a JPEG file.');
      return;
    }
    res.json({ data: saveCard(resources, { ...card, photo: storePicture(req, bytes) }) });
  });

  router.post('/student_card/confirm', (req, res) => {
    const { resources } = learnerOf(req, res);
    const card = startedCard(resources);
    if (!card || !card['photo'] || typeof card['document'] !== 'object') {
      refuse(res, 422, 'The request is not complete.');
      return;
    }
    // Only the boolean true counts as acceptance, and the time recorded is the server's own; any
    // other value is stored as null.
    const accepted = (req.body as ResourceRow | undefined)?.['accepted_terms_student_card_at'] === true;
    const confirmed = {
      ...card,
      status: 'awaiting_approval',
      accepted_terms_student_card_at: accepted ? new Date().toISOString() : null,
    };
    res.json({ data: saveCard(resources, confirmed) });
  });

  return router;
}

/**
 * The test control of a learner's card: POST /api/__test/learners/:id/student-card
 * {student_card, name?} puts the card record (and the name) on the server's profile.
 */
export function studentCardControls(controls: Router): void {
  controls.post('/learners/:id/student-card', (req, res) => {
    const learnerId = Number(req.params['id']);
    const body = (req.body ?? {}) as ResourceRow;
    // Null is accepted and leaves the learner without a card under way, but a missing student_card
    // is refused.
    const card = body['student_card'];
    if (
      !Number.isSafeInteger(learnerId) ||
      (card !== null && (typeof card !== 'object' || Array.isArray(card)))
    ) {
      refuse(res, 400, 'A learner id and a student_card record (or null) are needed.');
      return;
    }
    // A learner not seen before is created here with a starting profile, so a test can set the
    // card before that learner's first request.
    const learner = resourceStoreOf(req.app).of(learnerId);
    const name = typeof body['name'] === 'string' ? { name: body['name'] } : {};
    const saved = learner.save('profile', { ...profileOf(learner), ...name, student_card: card }).record;
    res.json({ data: saved });
  });
}
