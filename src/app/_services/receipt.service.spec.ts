/*
 * Covers opening a receipt at two levels. The service is built by hand from two mocks, showing
 * that a call ends either in an opened address or in a toast, not both. The address rule is then
 * tested directly with an explicit base and app address, so its cases do not depend on the
 * environment or the page.
 */
import { environment } from '../../environments/environment.prod';
import { AppShell } from './bridge/app-shell';
import { RECEIPT_MISSING, ReceiptService, receiptAddress } from './receipt.service';
import { Toasterservice } from './toasterService';

function build() {
  const shell = { openExternal: vi.fn() };
  // Async because download() discards a promise from the toast call.
  const toaster = { customertoaster: vi.fn(async () => undefined) };
  const service = new ReceiptService(shell as unknown as AppShell, toaster as unknown as Toasterservice);
  return { service, shell, toaster };
}

describe('ReceiptService.download', () => {
  it('opens the file base followed by the path outside the app, and shows no toast', () => {
    const { service, shell, toaster } = build();
    service.download('uploads/receipts/r-1.pdf');
    // The address is resolved before it is opened, so this plain join matches only while resolving
    // leaves it unchanged; a relative base would come out longer, as the table below shows.
    expect(shell.openExternal).toHaveBeenCalledExactlyOnceWith(
      environment.baseApiUrl + 'uploads/receipts/r-1.pdf',
    );
    expect(toaster.customertoaster).not.toHaveBeenCalled();
  });

  it.each([
    ['null', null],
    ['missing', undefined],
    ['empty', ''],
    ['blank', '   '],
    ['not a text', 42],
    ['a record', { path: 'r.pdf' }],
  ])('a path that is %s opens nothing and shows "Receipt Not uploaded"', (_, path) => {
    const { service, shell, toaster } = build();
    // The parameter is unknown, so values such as 42 or a record need no cast.
    service.download(path);
    expect(shell.openExternal).not.toHaveBeenCalled();
    expect(toaster.customertoaster).toHaveBeenCalledExactlyOnceWith(RECEIPT_MISSING);
  });
});

describe('receiptAddress', () => {
  const app = 'http://localhost:8100/';
  it.each([
    ['a relative file base', '/', 'uploads/r.pdf', 'http://localhost:8100/uploads/r.pdf'],
    [
      'an absolute file base',
      'https://files.example.com/',
      'uploads/r.pdf',
      'https://files.example.com/uploads/r.pdf',
    ],
    ['a path that names another site after a relative base', '/', '//elsewhere.example.com/r.pdf', null],
    [
      'a path that names another site after an absolute base',
      'https://files.example.com/',
      '//elsewhere.example.com/r.pdf',
      'https://files.example.com///elsewhere.example.com/r.pdf',
    ],
    ['a script address', '', 'javascript:alert(1)', null],
    ['no path', '/', null, null],
  ])('%s', (_, base, path, expected) => {
    expect(receiptAddress(base, path, app)).toBe(expected);
  });
});
