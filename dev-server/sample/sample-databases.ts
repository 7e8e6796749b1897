import { LOCAL_EDITION } from '../local-edition';
import type { SampleDoc } from './sample-doc';
import { SERVICE_ESTRIVO } from './service-estrivo';

/** Every database the development content server starts with, by name. */
export const SAMPLE_DATABASES: Readonly<Record<string, readonly SampleDoc[]>> = {
  [`service-${LOCAL_EDITION.serviceId}`]: SERVICE_ESTRIVO,
};
