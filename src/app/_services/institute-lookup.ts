import { Observable, Subscription, map } from 'rxjs';

import { ApiResponse } from '../_models/api';
import { Institute } from '../_models/institute';
import { bracketQuery, endPoints } from '../Constants/Constants';
import { ApiService } from './apiServices';
import { recordOf } from './replies';

/** What an institute screen shows when a request for the institute's records fails. */
export const INSTITUTE_LOAD_FAILURE = 'Failed to fetch institute details';

/**
 * The institute behind an account user id, with its licence authority; null
 * when the reply holds no record. A failure passes through for the screen to tell.
 */
export function instituteByUserId(api: ApiService, userId: number): Observable<Institute | null> {
  const path = endPoints.GetInstituteInfo + userId + bracketQuery.includeLicenceAuthority;
  return api
    .doGetRequest<ApiResponse<Institute>>(path)
    .pipe(map((reply) => recordOf<Institute>(reply?.data)));
}

/** Every related record is keyed by the record's own id, never by the account user id. */
export function relatedRecordsId(record: Pick<Institute, 'id'> | null): number | null {
  return record && Number.isSafeInteger(record.id) ? record.id : null;
}

/** What an institute screen does with its lookup. */
export interface InstituteEntryHandlers {
  /** The reply's record, or null when it holds none. */
  keep(record: Institute | null): void;
  /** The record has a usable id: the screen's follow-up requests join `entry`. */
  found(id: number, entry: Subscription): void;
  failed(): void;
}

/**
 * A screen's new entry: drops the previous entry's requests, then looks the
 * institute up unless the route gave no id. Returns the new entry's requests.
 */
export function startInstituteEntry(
  api: ApiService,
  previous: Subscription,
  userId: number | null,
  handlers: InstituteEntryHandlers,
): Subscription {
  previous.unsubscribe();
  const entry = new Subscription();
  if (userId === null) return entry;
  entry.add(
    instituteByUserId(api, userId).subscribe({
      next: (record) => {
        handlers.keep(record);
        const id = relatedRecordsId(record);
        if (id !== null) handlers.found(id, entry);
      },
      error: () => handlers.failed(),
    }),
  );
  return entry;
}
