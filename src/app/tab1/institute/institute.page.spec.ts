/*
 * Checks how the institute screen treats replies across entries, and what taps do before a record
 * has come. The real page, profile service and hand-over store run over a backend that answers
 * only by hand, so a test can let an old reply arrive after a newer one. The follow-up requests
 * exist only after the lookup of their entry has been answered.
 */
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { Observable, Subject } from 'rxjs';

import { ApiService } from '../../_services/apiServices';
import { InstituteProfileService } from '../../_services/institute-profile.service';
import { AppShell } from '../../_services/bridge/app-shell';
import { RunStore } from '../../_services/bridge/run-store';
import { HandOvers } from '../../_services/hand-overs';
import { Toasterservice } from '../../_services/toasterService';
import { InstitutePage } from './institute.page';
// The page compiles with the module that declares it.
import './institute.module';

/** A backend whose every answer the test gives by hand, by path. */
class ManualApi {
  /**
   * Replies are listed per path in the order of the requests, because a second entry asks for the
   * same paths again.
   */
  readonly pending = new Map<string, Subject<unknown>[]>();
  doGetRequest(path: string): Observable<unknown> {
    const reply = new Subject<unknown>();
    this.pending.set(path, [...(this.pending.get(path) ?? []), reply]);
    return reply;
  }
  /**
   * Emits once and then completes, as an HTTP request does. `which` picks among repeated requests
   * for one path, 0 being the earliest; a path not requested that often throws and fails the test.
   */
  answer(path: string, data: unknown, which = 0): void {
    const reply = this.pending.get(path)?.[which];
    if (!reply) throw new Error('not requested: ' + path);
    reply.next({ status: true, data });
    reply.complete();
  }
}

function build(id = '301') {
  const api = new ManualApi();
  const toaster = { customertoaster: vi.fn(async () => undefined) };
  const route = { snapshot: { paramMap: convertToParamMap({ id }) } } as unknown as ActivatedRoute;
  const router = { navigateByUrl: vi.fn(async () => true) } as unknown as Router;
  const page = new InstitutePage(
    route,
    router,
    new InstituteProfileService(api as unknown as ApiService),
    toaster as unknown as Toasterservice,
    new HandOvers(new RunStore(), router),
    { openExternal: vi.fn() } as unknown as AppShell,
  );
  return { page, api, toaster };
}

/**
 * Has to equal the requested path exactly, since replies are found by it. The lookup goes by the
 * account user id 301, while the follow-up paths use the record's own id, 1.
 */
const LOOKUP = 'institute/301?filter[include]=LicenceIssueAuthority';

describe('InstitutePage entries', () => {
  it('a reply of an earlier entry does not overwrite the newer one', () => {
    const { page, api } = build();
    page.ionViewWillEnter();
    api.answer(LOOKUP, { id: 1, userId: 301 });
    page.ionViewWillEnter();
    // Index 1 is the second entry's lookup; answering it sends the second round of follow-ups.
    api.answer(LOOKUP, { id: 1, userId: 301 }, 1);

    // The newer reply comes first and the older one last, the order in which a request left
    // subscribed would overwrite the newer record.
    api.answer('institute/highlights/1', { rulesFile: 'new.pdf' }, 1);
    expect(() => api.answer('institute/highlights/1', { rulesFile: 'old.pdf' }, 0)).not.toThrow();
    expect(page.highlights).toEqual({ rulesFile: 'new.pdf' });
  });

  it('a lookup without a record sends no follow-up and shows no toast', () => {
    const { page, api, toaster } = build();
    page.ionViewWillEnter();
    api.answer(LOOKUP, null);
    // Still just the lookup: without a record there is no own id to ask for the rest by.
    expect([...api.pending.keys()]).toEqual([LOOKUP]);
    expect(page.instituteInfo).toBeNull();
    expect(toaster.customertoaster).not.toHaveBeenCalled();
  });

  it('a route segment that is not an id sends nothing', () => {
    // The text starts with digits, so a lenient parse would give 12; the whole segment has to be
    // refused.
    const { page, api } = build('12abc');
    page.ionViewWillEnter();
    expect(page.instituteId).toBeNull();
    expect(api.pending.size).toBe(0);
  });

  it('tapping a document before its record has come does nothing', () => {
    const { page, toaster } = build();
    // One key for each source: 'rule' reads the highlights and 'Campus' the tour record.
    page.downloadrules('rule');
    page.downloadrules('Campus');
    expect(toaster.customertoaster).not.toHaveBeenCalled();
  });

  it('the tour card hands over the JSON null before the tour record comes', () => {
    sessionStorage.clear();
    const { page } = build();
    page.virtialtour();
    page.viewgallery();
    expect(sessionStorage.getItem('YoutubeLinks')).toBe('null');
    expect(sessionStorage.getItem('galleryVideos')).toBe('[]');
  });
});
