import { LOCAL_EDITION } from '../local-edition';
import { ATENDIMENTO_SLUG, COURSE_ATENDIMENTO_AO_CLIENTE } from './course-atendimento-ao-cliente';
import { COURSE_EXCEL_BASICO, EXCEL_BASICO_SLUG } from './course-excel-basico';
import {
  COURSE_GESTAO_DE_EQUIPES_COMERCIAIS,
  GESTAO_EQUIPES_SLUG,
} from './course-gestao-de-equipes-comerciais';
import { COURSE_INGLES_PARA_VENDAS, INGLES_VENDAS_SLUG } from './course-ingles-para-vendas';
import type { SampleDoc } from './sample-doc';
import { SERVICE_ESTRIVO } from './service-estrivo';
import {
  ASSISTENTE_ADMINISTRATIVO_SLUG,
  TRAIL_ASSISTENTE_ADMINISTRATIVO,
} from './trail-assistente-administrativo';

/** Every database the development content server starts with, by name. */
export const SAMPLE_DATABASES: Readonly<Record<string, readonly SampleDoc[]>> = {
  [`service-${LOCAL_EDITION.serviceId}`]: SERVICE_ESTRIVO,
  [`course-${EXCEL_BASICO_SLUG}`]: COURSE_EXCEL_BASICO,
  [`course-${ATENDIMENTO_SLUG}`]: COURSE_ATENDIMENTO_AO_CLIENTE,
  [`course-${INGLES_VENDAS_SLUG}`]: COURSE_INGLES_PARA_VENDAS,
  [`course-${GESTAO_EQUIPES_SLUG}`]: COURSE_GESTAO_DE_EQUIPES_COMERCIAIS,
  [`trail-${ASSISTENTE_ADMINISTRATIVO_SLUG}`]: TRAIL_ASSISTENTE_ADMINISTRATIVO,
};
