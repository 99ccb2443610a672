import { Injectable } from '@angular/core';
import { EMPTY, Observable, catchError, map, merge, mergeMap, of } from 'rxjs';

import { ApiResponse } from '../_models/api';
import {
  BoardOfCouncil,
  Institute,
  InstituteGallery,
  InstituteHighlights,
  InstituteInfrastructure,
  InstituteTravelInfo,
  SocialMedia,
  VirtualTour,
} from '../_models/institute';
import { CourseEntry } from '../_models/search';
import { recordId } from '../_rules/whole-id';
import { bracketQuery, endPoints } from '../Constants/Constants';
import { ApiService } from './apiServices';
import { firstRecordOf, recordOf, recordsOf } from './replies';

/** What an institute screen shows when a request for the institute's records fails. */
export const INSTITUTE_LOAD_FAILURE = 'Failed to fetch institute details';

/** The institute profile: the institute record and the eight records related to it. */
export interface InstituteProfile {
  /** The reply's record, or null when it holds none. */
  institute: Institute | null;
  /** The record's own id, which keys every related request. */
  relatedId: number;
  courses: CourseEntry[];
  gallery: InstituteGallery[];
  infrastructure: InstituteInfrastructure | null;
  boardOfCouncil: BoardOfCouncil | null;
  travel: InstituteTravelInfo | null;
  highlights: InstituteHighlights | null;
  socialMedia: SocialMedia | null;
  virtualTour: VirtualTour | null;
}

export type RelatedRecord = Exclude<keyof InstituteProfile, 'institute' | 'relatedId'>;

/**
 * One step of a profile load, in the order the answers come: part of the
 * profile (the screen keeps every field it holds), or a failed request the
 * screen tells.
 */
export type InstituteProfileStep = { part: Partial<InstituteProfile> } | { failed: true };

interface RelatedRequest<K extends RelatedRecord> {
  path: (id: number) => string;
  read: (data: unknown) => InstituteProfile[K];
  /** A failure the screen does not tell. */
  quiet?: boolean;
}

/** The related records, in the order they are asked for. */
const RELATED: { [K in RelatedRecord]: RelatedRequest<K> } = {
  courses: { path: (id) => '/institute/courses/' + id, read: (data) => recordsOf<CourseEntry>(data) },
  gallery: {
    path: (id) => endPoints.Get_gallery + id,
    read: (data) => recordsOf<InstituteGallery>(data),
  },
  infrastructure: {
    path: (id) => 'instituteInfraStructure/byInstituteId/' + id,
    read: (data) => firstRecordOf<InstituteInfrastructure>(data),
    quiet: true,
  },
  boardOfCouncil: {
    path: (id) => endPoints.Get_boardOfCouncil + id,
    read: (data) => recordOf<BoardOfCouncil>(data),
  },
  travel: {
    path: (id) => 'instituteTravelInfo/byInstituteId/' + id,
    read: (data) => firstRecordOf<InstituteTravelInfo>(data),
  },
  highlights: {
    path: (id) => endPoints.Get_highlights + id,
    read: (data) => recordOf<InstituteHighlights>(data),
  },
  socialMedia: { path: (id) => endPoints.Get_socialMedia + id, read: (data) => recordOf<SocialMedia>(data) },
  virtualTour: { path: (id) => endPoints.Get_virtualTour + id, read: (data) => recordOf<VirtualTour>(data) },
};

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
  return recordId(record?.id);
}

@Injectable({ providedIn: 'root' })
export class InstituteProfileService {
  constructor(private readonly api: ApiService) {}

  /**
   * Looks the institute up by its account user id: the record (null when the
   * reply holds none), then its own id when it has a usable one, which the
   * related requests take. A failed lookup is one failed step.
   */
  lookup(userId: number): Observable<InstituteProfileStep> {
    return instituteByUserId(this.api, userId).pipe(
      mergeMap((institute) => {
        const id = relatedRecordsId(institute);
        const steps: InstituteProfileStep[] = [{ part: { institute } }];
        if (id !== null) steps.push({ part: { relatedId: id } });
        return of(...steps);
      }),
      catchError(() => of<InstituteProfileStep>({ failed: true })),
    );
  }

  /**
   * The related records named, asked for at once by the institute record's own
   * id, each a step as its answer comes. Unsubscribing drops the requests
   * still running, so a newer entry is never overwritten.
   */
  related(id: number, names: readonly RelatedRecord[]): Observable<InstituteProfileStep> {
    return merge(...names.map((name) => this.relatedRecord(name, id)));
  }

  private relatedRecord<K extends RelatedRecord>(name: K, id: number): Observable<InstituteProfileStep> {
    const request = RELATED[name] as RelatedRequest<K>;
    return this.api.doGetRequest<ApiResponse>(request.path(id)).pipe(
      map((reply): InstituteProfileStep => ({ part: { [name]: request.read(reply?.data) } })),
      catchError(() => (request.quiet ? EMPTY : of<InstituteProfileStep>({ failed: true }))),
    );
  }
}
