import { LOCAL_EDITION } from '../local-edition';
import type { SampleDoc } from './sample-doc';

/** The edition's service settings database. */
export const SERVICE_ESTRIVO: readonly SampleDoc[] = [
  {
    _id: `service-${LOCAL_EDITION.serviceId}`,
    type: 'service',
    source_id: LOCAL_EDITION.sourceId,
    title: 'Estrivo Cursos',
    courses: [],
    trails: [],
  },
];
