// Production variant: the backend's addresses are always read from here.
export const environment = {
  production: true,
  baseApiUrl: 'https://backend.example.com/',
  apiUrl: 'https://backend.example.com/api/',
  // Shown in place of a profile picture that is missing or cannot be loaded.
  profilePlaceholder: './assets/images/profile.png',
};
