import { Observable, catchError, defaultIfEmpty, defer, finalize, of, switchMap, take, tap } from 'rxjs';

import { AptitudeTestService, MarkBody } from './aptitude-test.service';

/**
 * The answer of one sitting of a test: its mark, posted until the backend
 * accepts one, and the link of the answer record that mark made to the
 * application. One sending at a time; once a mark is accepted, a retry sends
 * the link alone, with the kept answer record, never a new mark. Nothing to
 * send, a refusal and a failed request all end as "not linked".
 */
export class TestAnswer {
  private answerId: number | null = null;
  private running = false;

  constructor(
    private readonly tests: AptitudeTestService,
    /** The application the answer belongs to, read when the link is sent. */
    private readonly applicationId: () => string | null,
  ) {}

  /** A mark or a link is on its way. */
  get sending(): boolean {
    return this.running;
  }

  /** A mark was accepted: what is left to send is the link. */
  get marked(): boolean {
    return this.answerId !== null;
  }

  /** Posts the mark (null: none can be sent) and links the record it makes; emits once, whether the link was taken. */
  markAndLink(mark: MarkBody | null): Observable<boolean> {
    const marked = mark === null ? of(null) : this.tests.postMark(mark).pipe(catchError(() => of(null)));
    return this.once(
      marked.pipe(
        tap((answerId) => (this.answerId ??= answerId)),
        switchMap((answerId) => (answerId === null ? of(false) : this.linkOf(answerId))),
      ),
    );
  }

  /** Links the kept answer record again; emits once, whether the link was taken. */
  link(): Observable<boolean> {
    const answerId = this.answerId;
    return this.once(answerId === null ? of(false) : this.linkOf(answerId));
  }

  private linkOf(answerId: number): Observable<boolean> {
    const applicationId = this.applicationId();
    if (applicationId === null) return of(false);
    return this.tests.link(applicationId, answerId).pipe(catchError(() => of(false)));
  }

  private once(request: Observable<boolean>): Observable<boolean> {
    return defer(() => {
      this.running = true;
      return request.pipe(
        take(1),
        defaultIfEmpty(false),
        tap(() => (this.running = false)),
        finalize(() => (this.running = false)),
      );
    });
  }
}
