/** A ranking row as the API gives it. */
export interface SampleRankingRow {
  id: string;
  name: string;
  avatar: string | null;
  score: number;
}

/**
 * Learners of other accounts the ranking lists beside the signed-in learner, with scores from
 * hundreds to millions so that every way of writing a score shows.
 */
export const SAMPLE_RANKING: readonly SampleRankingRow[] = [
  { id: '901', name: 'Bruna Lopes Viana Reis', avatar: null, score: 2_345_678 },
  { id: '902', name: 'Carlos Eduardo Souza', avatar: null, score: 999_960 },
  { id: '903', name: 'Ana Lima', avatar: null, score: 152_300 },
  { id: '904', name: 'Diego Martins', avatar: null, score: 48_250 },
  { id: '905', name: 'Elisa Fernandes Costa', avatar: null, score: 12_800 },
  { id: '906', name: 'Fábio Nunes', avatar: null, score: 9_450 },
  { id: '907', name: 'Gabriela Rocha Alves', avatar: null, score: 4_120 },
  { id: '908', name: 'Heitor Campos', avatar: null, score: 1_500 },
  { id: '909', name: 'Isabela Duarte Pires', avatar: null, score: 980 },
  { id: '910', name: 'João Pedro Silva', avatar: null, score: 420 },
  { id: '911', name: 'Karina Moreira', avatar: null, score: 75 },
];
