// Local configuration: the development backend serves the app and its API on one origin.
export const environment = {
  production: true,
  baseApiUrl: '/',
  apiUrl: '/api/',
  // Shown in place of a profile picture that is missing or cannot be loaded.
  profilePlaceholder: './assets/images/profile.png',
  // The local stand-in for the gateway's checkout takes a test-mode key and no money.
  checkoutKeyId: 'rzp_test_LocalStandIn01',
  checkoutMerchantName: 'KELDO',
  checkoutNotesAddress: 'KELDO (local test merchant), 1 Test Road, Kochi, Kerala 682001',
  // A browser test may shorten the limit on silence before the app starts.
  requestSilenceMs: (globalThis as { __requestSilenceMs?: number }).__requestSilenceMs ?? 30_000,
};
