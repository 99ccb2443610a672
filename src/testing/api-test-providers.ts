import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';

import { ApiService } from '../app/_services/apiServices';
import { provideBridge } from '../app/_services/bridge/bridge.providers';

/** For unit tests: the REST client over a testing backend, with the browser's stores and shell. */
export function apiTestProviders(): (Provider | EnvironmentProviders)[] {
  return [provideHttpClient(), provideHttpClientTesting(), ApiService, ...provideBridge(false)];
}
