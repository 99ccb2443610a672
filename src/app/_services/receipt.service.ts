import { Injectable } from '@angular/core';

import { environment } from '../../environments/environment.prod';
import { fileAddress, webAddress } from '../_rules/outside-addresses';
import { AppShell } from './bridge/app-shell';
import { Toasterservice } from './toasterService';

export const RECEIPT_MISSING = 'Receipt Not uploaded';

/**
 * The address a receipt path opens at: the file base followed by the path,
 * resolved against the app's address; null when there is no usable path or
 * the path would lead away from the file base's own site.
 */
export function receiptAddress(baseApiUrl: string, path: unknown, appAddress: string): string | null {
  const address = webAddress(fileAddress(baseApiUrl, path), appAddress);
  const base = webAddress(baseApiUrl, appAddress);
  if (address === null || base === null) return null;
  return new URL(address).origin === new URL(base).origin ? address : null;
}

/** Opens a fee receipt kept by the backend, for every screen that lists receipts. */
@Injectable({ providedIn: 'root' })
export class ReceiptService {
  private readonly baseApiUrl: string = environment.baseApiUrl;

  constructor(
    private readonly shell: AppShell,
    private readonly toaster: Toasterservice,
  ) {}

  download(path: unknown): void {
    const address = receiptAddress(this.baseApiUrl, path, document.baseURI);
    if (address === null) {
      void this.toaster.customertoaster(RECEIPT_MISSING);
      return;
    }
    this.shell.openExternal(address);
  }
}
