import { LOCAL_EDITION, LOCAL_FINANCE_EDITION } from '../local-edition';
import { SAMPLE_GLOSSARY, SAMPLE_HELPFUL_TOOLS, SAMPLE_INVESTMENTS } from './finance-reference-content';
import type { SampleDoc } from './sample-doc';
import { SERVICE_ESTRIVO } from './service-estrivo';

/**
 * The finance edition's service settings database: the course edition's catalogue under the
 * finance edition's service id and name.
 */
export const SERVICE_VEXA_FINANCAS: readonly SampleDoc[] = SERVICE_ESTRIVO.map((doc) =>
  doc._id === `service-${LOCAL_EDITION.serviceId}`
    ? {
        ...doc,
        _id: `service-${LOCAL_FINANCE_EDITION.serviceId}`,
        title: LOCAL_FINANCE_EDITION.serviceName,
        helpful_tools: SAMPLE_HELPFUL_TOOLS,
        glossary: SAMPLE_GLOSSARY,
        investments: SAMPLE_INVESTMENTS,
      }
    : doc,
);
