/* Which score a game's page shows is a rule of the data; it lives beside the records. */
export { getRatingResult, OWN_RATING_MIN_USERS } from '@/services/records';
