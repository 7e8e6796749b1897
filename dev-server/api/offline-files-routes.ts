import { resolve } from 'node:path';

import { type Request, type Response, Router } from 'express';

import { SAMPLE_COLOURS, bandedPng, silentMp3, samplePdf } from '../sample/sample-media';
import { SERVICE_ESTRIVO } from '../sample/service-estrivo';
import { accessOf, requireAccessToken } from './oauth-routes';
import { resourceStoreOf } from './resource-store';
import { SAMPLE_CERTIFICATE, certificateFilePath, certificateImagePath } from './sample-learners';

/** A two-second video made for the sample (a moving square on the brand green, a tone). */
const SAMPLE_VIDEO = resolve(__dirname, '..', 'sample', 'media', 'sample-video.mp4');

/** About two seconds of silence. */
const SAMPLE_AUDIO = Buffer.from(silentMp3(80).data, 'base64');

const FILE_NAME = /^[a-z0-9-]+\.(mp4|mp3|pdf)$/;

function courseTitleOf(courseId: unknown): string {
  const service = SERVICE_ESTRIVO.find((doc) => doc['type'] === 'service') as
    { courses?: { source_id?: unknown; title?: string }[] } | undefined;
  return service?.courses?.find((course) => course.source_id === courseId)?.title ?? String(courseId);
}

/** The sample media: one video, one stretch of silence and a PDF named after the file asked. */
function mediaFile(req: Request, res: Response): void {
  const file = req.params['file'] ?? '';
  const match = FILE_NAME.exec(file);
  if (!match) {
    res.status(404).json({ error: 'not_found', message: 'No such sample file.' });
    return;
  }
  const kind = match[1];
  if (kind === 'mp4') {
    res.type('video/mp4').sendFile(SAMPLE_VIDEO);
    return;
  }
  if (kind === 'mp3') {
    res.type('audio/mpeg').send(SAMPLE_AUDIO);
    return;
  }
  res.type('application/pdf').send(samplePdf(file, [`Material de apoio do curso ${req.params['course']}.`]));
}

/**
 * The certificate PDF of a certificate id. The file is public, as a signed download address of
 * the real service is: the in-app browser that opens it carries no token.
 */
function certificateFile(req: Request, res: Response): void {
  const id = req.params['id'] ?? '';
  if (!/^\d{1,9}$/.test(id)) {
    res.status(404).json({ error: 'not_found', message: 'No such certificate.' });
    return;
  }
  const sample = String(SAMPLE_CERTIFICATE.id) === id ? SAMPLE_CERTIFICATE : undefined;
  res
    .type('application/pdf')
    .send(
      samplePdf('Certificado de conclusao', [
        sample ? `Certificamos que ${sample.user_name}` : `Certificado n. ${id}`,
        sample ? `concluiu o curso ${sample.course_title}.` : 'Emitido pelo servidor de desenvolvimento.',
      ]),
    );
}

/** The certificate's picture, shared on social networks: a badge of the brand colours. */
const CERTIFICATE_IMAGE = Buffer.from(
  bandedPng(120, 80, SAMPLE_COLOURS.green, SAMPLE_COLOURS.orange).data,
  'base64',
);

/**
 * A certificate for a finished course without final exam: issued once per enrolment, then
 * found by the next pull of "profile/certificates". The reply carries nothing the app reads.
 */
function issueCertificate(req: Request, res: Response): void {
  const learnerId = accessOf(res)?.learnerId;
  if (learnerId === undefined) throw new Error('The certificate route runs behind the access-token check.');
  const learner = resourceStoreOf(req.app).of(learnerId);
  const subscriptionId = req.params['id'] ?? '';
  const enrolment = learner.find('subscriptions', subscriptionId)?.record;
  if (!enrolment) {
    res.status(404).json({ error: 'not_found', message: 'No such enrolment.' });
    return;
  }
  if (Number(enrolment['percent_done']) < 100) {
    res.status(422).json({ error: 'not_finished', message: 'The course is not finished.' });
    return;
  }
  const existing = learner
    .records('certificates')
    .find((row) => String(row['subscription_id']) === subscriptionId);
  if (existing) {
    res.json({ status: 200, data: existing });
    return;
  }
  const [profile] = learner.records('profile');
  const [issued] = learner.seed('certificates', [
    {
      course_id: enrolment['course_id'],
      course_title: courseTitleOf(enrolment['course_id']),
      subscription_id: subscriptionId,
      user_id: String(learnerId),
      user_name: String(profile?.['fullname'] ?? profile?.['name'] ?? ''),
      classification: 1,
    },
  ]);
  const id = String(issued['id']);
  const [stored] = learner.seed('certificates', [
    { id: issued['id'], url: certificateFilePath(id), url_image: certificateImagePath(id) },
  ]);
  res.status(201).json({ status: 201, data: stored });
}

/** The files a course studied offline downloads: sample media, certificate PDFs, certificate issue. */
export function createOfflineFilesRoutes(): Router {
  const router = Router();
  router.get('/media/cursos/:course/:file', mediaFile);
  router.get('/certificates/:id/certificate.pdf', certificateFile);
  router.get('/certificates/:id/certificate.png', (_req, res) =>
    res.type('image/png').send(CERTIFICATE_IMAGE),
  );
  router.post('/subscriptions/:id/certificate', requireAccessToken, issueCertificate);
  return router;
}
