import type { SyncableResource } from './syncable-resource';

/**
 * The learner's resources, in the order a run walks them. Enrolments come first so that their
 * lessons and practices, which hang on the enrolment's local key, always have a parent row.
 */
export const SYNCABLE_RESOURCES: readonly SyncableResource[] = [
  {
    name: 'subscriptions',
    endpoint: 'subscriptions',
    foreing_key: 'course_id',
    notifyWhenFinished: true,
    callbacks: [''],
    children: [
      {
        name: 'lessons',
        endpoint: 'lessons',
        onlySendNewObject: true,
        batchUpdate: true,
        prepareData: 'prepareLessonData.loadContents',
        callbacks: ['prepareLessonData.clearLessonHistory', 'prepareLessonData.clearContents'],
      },
      {
        name: 'practices',
        endpoint: 'practices',
        batchUpdate: true,
        prepareData: 'preparePracticeData.loadExercises',
        callbacks: ['prepareLessonData.clearPracticeExercises'],
      },
    ],
  },
  {
    name: 'profile',
    endpoint: 'profile',
    saveMethod: 'PUT',
    notifyWhenFinished: true,
    callbacks: [
      'Avatar.downloadAssets',
      'ProfileStore.get',
      'ProfileStore.copyUserStatistics',
      'ProfileStore.refresh',
    ],
  },
  { name: 'partners', endpoint: 'partners' },
  { name: 'medals', endpoint: 'medals', callbacks: ['ProfileStore.updateMedalsAwarded'] },
  {
    name: 'rankings',
    endpoint: 'rankings',
    beforeSyncResource: 'Ranking.remove',
    callbacks: ['Avatar.downloadAssets'],
  },
  {
    name: 'certificates',
    endpoint: 'profile/certificates',
    // One certificate the store cannot take must not cost the learner the others.
    skipRefusedRows: true,
    callbacks: ['ProfileStore.updateCertificatesEarned'],
  },
];
