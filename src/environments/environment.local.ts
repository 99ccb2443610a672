// Local configuration: the development backend serves the app and its API on one origin.
export const environment = {
  production: true,
  baseApiUrl: '/',
  apiUrl: '/api/',
};
