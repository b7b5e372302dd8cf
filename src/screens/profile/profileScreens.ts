// The profile tab's stack and the account removal dialogs opened from it: one chunk, fetched on first use.
export { AccountDeleteConfirmationModal } from './AccountDeleteConfirmationModal';
export { AccountDeleteErrorModal } from './AccountDeleteErrorModal';
export { ProfileStack } from './ProfileStack';
