// The Facebook SDK itself: it does not start on its own (auto-init is off), so the entry starts
// it before anything signs in or shares.
export { initializeFacebookSdk } from './initialize';
