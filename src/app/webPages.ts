// The screens that show one web page share its view: one chunk, fetched when the first of them opens.
export { PerlasFaq } from '../screens/services/PerlasFaq';
export { Terminal } from '../screens/services/Terminal';
export { FaqWebPage } from './FaqWebPage';
export { Privacy } from './Privacy';
export { Terms } from './Terms';
export { UserTerms } from './UserTerms';
export { Web } from './Web';
