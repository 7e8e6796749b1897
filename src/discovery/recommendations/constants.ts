/** Where a recommendation request comes from: its `location`. */
export const PRODUCTS_RECOMMENDATIONS_CONTEXTS = {
  DASHBOARD_AREA: 'dashboardArea',
  SEARCH_RESULTS: 'searchResults',
  MY_COURSES_AREA: 'myCoursesArea',
  FINISHED_ASSESSMENT: 'finishedAssessment',
  FINISHED_COURSE: 'finishedCourse',
  COURSE_DETAILS: 'courseDetails',
  HOME_INDICATIONS: 'homeIndications',
} as const;

/** Where a recommendation was computed: on the device by a local fallback, or by the server. */
export const PRODUCTS_RECOMMENDATIONS_ENVIRONMENTS = {
  FRONTEND: 'frontend',
  BACKEND: 'backend',
} as const;

/** The kind of recommender; the local fallback picks its recommender by it. */
export const RECOMMENDER_TYPE = {
  CAREER_COURSES: 'career-courses',
  INDICATIONS: 'indications',
  BASIC: 'basic',
} as const;

export type RecommendationContext =
  (typeof PRODUCTS_RECOMMENDATIONS_CONTEXTS)[keyof typeof PRODUCTS_RECOMMENDATIONS_CONTEXTS];
export type RecommenderType = (typeof RECOMMENDER_TYPE)[keyof typeof RECOMMENDER_TYPE];
