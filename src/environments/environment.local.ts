// Local configuration: the development backend serves the app and its API on one origin.
export const environment = {
  production: true,
  baseApiUrl: '/',
  apiUrl: '/api/',
  // Shown in place of a profile picture that is missing or cannot be loaded.
  profilePlaceholder: './assets/images/profile.png',
};
