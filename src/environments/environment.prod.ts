// Production variant: the backend's addresses are always read from here.
export const environment = {
  production: true,
  baseApiUrl: 'https://backend.example.com/',
  apiUrl: 'https://backend.example.com/api/',
  // Shown in place of a profile picture that is missing or cannot be loaded.
  profilePlaceholder: './assets/images/profile.png',
  // The payment gateway's checkout. The merchant's live key identifier is set here for a release
  // build only; the sources name none.
  checkoutKeyId: '',
  checkoutMerchantName: 'KELDO',
  checkoutNotesAddress: '',
  // How long a request may go without an answer (or upload progress) before it counts as failed.
  requestSilenceMs: 30_000,
};
