// Development variant: start-up reads only `production` from here.
export const environment = {
  production: false,
};
