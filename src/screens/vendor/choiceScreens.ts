// The organization and community choices share their layout: one chunk, fetched on first use.
export { CommunitySelection } from './CommunitySelection';
export { VendorSelection } from './VendorSelection';
