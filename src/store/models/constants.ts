/** The career's page for an enrolled learner, and its details page for anyone else. */
export const CAREER_STATE = 'app.career';
export const CAREER_DETAILS_STATE = 'app.career-details';

/** The page of one category, opened with the parameter `category_name`. */
export const CATEGORY_STATE = 'app.category';

export const CAREER_BY_SLUG_FAILURE = 'Error on getting the career by slug at CareerDatasource';
