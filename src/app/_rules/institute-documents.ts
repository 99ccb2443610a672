import { InstituteHighlights, VirtualTour } from '../_models/institute';

export type DocumentKey =
  | 'rule'
  | 'uniform'
  | 'placement'
  | 'scholarship'
  | 'infrastructure'
  | 'Campus'
  | 'Room'
  | 'Lab'
  | 'library'
  | 'Hostel'
  | 'Recreational';

/** The two records an institute's documents are kept in. */
export interface DocumentRecords {
  highlights: InstituteHighlights | null;
  virtualTour: VirtualTour | null;
}

/** A document's file: the record that holds it (null until that record has come) and its path there. */
export interface DocumentFile {
  record: object | null;
  file: string | undefined;
}

export interface DocumentRow {
  key: DocumentKey;
  label: string;
  path: (records: DocumentRecords) => DocumentFile;
}

const highlight =
  (field: keyof InstituteHighlights) =>
  ({ highlights }: DocumentRecords): DocumentFile => ({
    record: highlights,
    file: highlights?.[field] as string | undefined,
  });
const tour =
  (field: keyof VirtualTour) =>
  ({ virtualTour }: DocumentRecords): DocumentFile => ({
    record: virtualTour,
    file: virtualTour?.[field] as string | undefined,
  });

/** The documents of an institute's profile, in screen order. */
export const INSTITUTE_DOCUMENTS: readonly DocumentRow[] = [
  { key: 'rule', label: 'Rules,policies And Code Of Conduct For Students', path: highlight('rulesFile') },
  { key: 'uniform', label: 'Uniform/dress Code', path: highlight('uniformFile') },
  { key: 'placement', label: 'Recruitment And Placement Info', path: highlight('recruitmentInfoFile') },
  { key: 'scholarship', label: 'Scholarship And Financial Aid Info', path: highlight('scholrshopinfoFile') },
  { key: 'infrastructure', label: 'Infrastructure/Highlights', path: highlight('specialFeaturesFile') },
  { key: 'Campus', label: 'Campus Overview', path: tour('campusOverview') },
  { key: 'Room', label: 'Class Room Tour', path: tour('classRoom') },
  { key: 'Lab', label: 'Lab Tour', path: tour('lab') },
  { key: 'library', label: 'Library Tour', path: tour('library') },
  { key: 'Hostel', label: 'Hostel Tour', path: tour('hostel') },
  { key: 'Recreational', label: 'Recreational Area Tour', path: tour('recreationalArea') },
];

/** The file a document key names in the records, or null for a key of no document. */
export function documentFile(key: string, records: DocumentRecords): DocumentFile | null {
  return INSTITUTE_DOCUMENTS.find((row) => row.key === key)?.path(records) ?? null;
}
