/** The home feature's pages, for the app's route tables. */
export { partySearchRoute } from './party-search/party-search.binding';
