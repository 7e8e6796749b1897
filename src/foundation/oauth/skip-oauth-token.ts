import { HttpContextToken } from '@angular/common/http';

/**
 * Marks a request that must leave without the learner's access token, whatever its address
 * (the second REST client, for the currency-rates service, marks every request with it).
 */
export const SKIP_OAUTH_TOKEN = new HttpContextToken<boolean>(() => false);
