export { getRatingResult, OWN_RATING_MIN_USERS } from './getRatingResult';
