/*
 * Checks the texts and values a course card shows, first through the small helpers for distance,
 * duration, awarding body, facilities and subscription, then through courseCard, which puts a
 * whole card together. Entries are often partial and cast to their type, because a card must still
 * be drawn when fields are missing. A fixed clock and a shared context keep the whole-card results
 * the same on any day.
 */
import type { CourseEntry, Institute_Course } from '../_models/search';
import {
  COLLEGE_PICTURE,
  awardingBody,
  boardName,
  courseCard,
  courseTypeText,
  distanceKm,
  durationText,
  facilityLines,
  isSubscribed,
} from './course-card';

/**
 * Written as an escape because a non-breaking space looks like an ordinary one, and the duration
 * texts below contain both kinds.
 */
const NBSP = '\u00a0';

describe('distanceKm', () => {
  // In the worked example 0.1 degree of latitude is about 11.1 km and 0.1 degree of longitude at
  // 10 degrees north about 10.9 km, so the line between them is about 15.6 km, shown as 16.
  // Missing, null, empty or non-numeric coordinates must give undefined. Converting null or ''
  // with Number would give 0 and so a distance to a place on the equator.
  it.each([
    ['the worked example', { lat: 10.0, lng: 76.0 }, { gmapLatitude: 10.1, gmapLongitude: 76.1 }, 16],
    ['the same place', { lat: 10.0, lng: 76.0 }, { gmapLatitude: 10.0, gmapLongitude: 76.0 }, 0],
    [
      'coordinates sent as texts',
      { lat: 10.0, lng: 76.0 },
      { gmapLatitude: '10.1', gmapLongitude: '76.1' },
      16,
    ],
    [
      'Kochi to Chennai',
      { lat: 9.9312, lng: 76.2673 },
      { gmapLatitude: 13.0827, gmapLongitude: 80.2707 },
      559,
    ],
    ['an institute without a latitude', { lat: 10.0, lng: 76.0 }, { gmapLongitude: 76.1 }, undefined],
    [
      'an institute with null coordinates',
      { lat: 10.0, lng: 76.0 },
      { gmapLatitude: null, gmapLongitude: null },
      undefined,
    ],
    [
      'an institute with empty coordinates',
      { lat: 10.0, lng: 76.0 },
      { gmapLatitude: '', gmapLongitude: '' },
      undefined,
    ],
    [
      'a coordinate that is no number',
      { lat: 10.0, lng: 76.0 },
      { gmapLatitude: 'north', gmapLongitude: 76.1 },
      undefined,
    ],
    ['an unknown device position', {}, { gmapLatitude: 10.1, gmapLongitude: 76.1 }, undefined],
    ['no institute at all', { lat: 10.0, lng: 76.0 }, undefined, undefined],
  ])('%s', (_, device, institute, expected) => {
    expect(distanceKm(device, institute)).toBe(expected);
  });

  it('rounds an exact half up', () => {
    // 0.5 km due north: half a kilometre is 0.5 / 12742 * 2 radians of latitude.
    const halfKmInDegrees = (0.5 / 6371) * (180 / Math.PI);
    // The tiny factor lifts the distance just above 0.5 km, so floating-point error cannot drop it
    // below the half and turn the expected 1 into 0.
    expect(
      distanceKm({ lat: 0, lng: 0 }, { gmapLatitude: halfKmInDegrees * 1.0000001, gmapLongitude: 0 }),
    ).toBe(1);
    // Here the distance is 0.4995 km, just under the half, so it rounds down.
    expect(distanceKm({ lat: 0, lng: 0 }, { gmapLatitude: halfKmInDegrees * 0.999, gmapLongitude: 0 })).toBe(
      0,
    );
  });
});

describe('durationText', () => {
  // The stored text is cut at each small "s". '4 Years' gives '4 Year' and an empty rest, so the
  // first piece shows alone; '2 Years 6 Months' gives three pieces, the last one empty, and each
  // is followed by a non-breaking space. An "empty" piece in the case names is the text '--', and
  // where it stands decides how much of the duration still shows.
  it.each([
    ['a text without "s" shows whole', '6 Month', '6 Month'],
    ['one "s" shows what stands before it', '4 Years', '4 Year'],
    ['three pieces', '3s6s2', `3${NBSP}6${NBSP}2${NBSP}`],
    ['three pieces in words', '2 Years 6 Months', `2 Year${NBSP} 6 Month${NBSP}${NBSP}`],
    ['an empty first piece', '--s6s2', '-- -- -- --'],
    ['an empty second piece', '3s--s2', `3${NBSP}--`],
    ['an empty third piece', '3s6s--', '3'],
    ['empty second and third pieces', '3s--s--', '3'],
    ['pieces after the third are ignored', '1s2s3s4', `1${NBSP}2${NBSP}3${NBSP}`],
    ['an empty text', '', ''],
    ['a missing duration', undefined, ''],
    ['a null duration', null, ''],
  ])('%s', (_, stored, shown) => {
    expect(durationText(stored)).toBe(shown);
  });
});

describe('board names', () => {
  // Id 2 appears twice on purpose, to fix that the first match wins.
  const boards = [
    { id: 1, title: 'Kerala Board of Higher Secondary Education' },
    { id: 2, title: 'Central Board of Secondary Education' },
    { id: 2, title: 'A later board with the same id' },
  ];

  // Ids match by type as well as value, so the text '1' does not find board 1 and the name stays
  // empty.
  it.each([
    ['a matching id', 1, 'Kerala Board of Higher Secondary Education'],
    ['the first of two entries with the id', 2, 'Central Board of Secondary Education'],
    ['an id that no entry has', 9, ''],
    ['an id sent as text', '1', ''],
    ['a missing id', undefined, ''],
  ])('%s', (_, id, name) => {
    expect(boardName(boards, id)).toBe(name);
  });

  it('is empty before the list has arrived', () => {
    expect(boardName([], 1)).toBe('');
  });

  // The type decides where the name is looked up: 1 reads the course's own University, 2 finds
  // boardId in the boards, 3 finds otherId in the other boards. A failed lookup keeps the label
  // with an empty name, while another type or none gives null, even when a boardId is set.
  it.each([
    [
      1,
      { University: { university: 'University of Calicut' } },
      { label: 'University Name : ', name: 'University of Calicut' },
    ],
    [1, {}, { label: 'University Name : ', name: '' }],
    [2, { boardId: 2 }, { label: 'Board Name : ', name: 'Central Board of Secondary Education' }],
    [2, { boardId: 9 }, { label: 'Board Name : ', name: '' }],
    [3, { otherId: 1 }, { label: 'Other Board : ', name: 'Indian Nursing Council' }],
    [3, { otherId: '1' }, { label: 'Other Board : ', name: '' }],
    [4, { boardId: 1 }, null],
    [undefined, {}, null],
  ])('university type %s names its awarding body', (universityTypeId, fields, expected) => {
    const course = { id: 1, universityTypeId, ...fields } as Institute_Course;
    expect(awardingBody(course, boards, [{ id: 1, title: 'Indian Nursing Council' }])).toEqual(expected);
  });
});

describe('course type, facilities, picture and subscription', () => {
  // The ids are numbers; the text '1' gives no line, just like the unknown id 3.
  it.each([
    [1, 'Course Type : Full Time'],
    [2, 'Course Type : Part Time'],
    [3, null],
    ['1', null],
    [undefined, null],
  ])('course type %s', (id, line) => {
    expect(courseTypeText(id)).toBe(line);
  });

  // A gender line appears when its field is a boolean, so null or a missing field leaves the line
  // out. The seats and co-education lines appear in all three cases: without a seat count the text
  // ends after the colon, and without a co-education flag it reads "No".
  it.each([
    [
      'every field set',
      {
        maleAllowed: true,
        femaleAllowed: false,
        otherGenderAllowed: false,
        coeducationallowed: true,
        availableSeats: 60,
      },
      [
        'Male Allowed : Yes',
        'Female Allowed : No',
        'Others Gender: No',
        'No of seats available : 60',
        'Co-Education : Yes',
      ],
    ],
    [
      'the gender fields missing or not boolean',
      { femaleAllowed: true, otherGenderAllowed: true, maleAllowed: null, coeducationallowed: false },
      ['Female Allowed : Yes', 'Other Gender : Yes', 'No of seats available : ', 'Co-Education : No'],
    ],
    ['no field at all', {}, ['No of seats available : ', 'Co-Education : No']],
  ])('facility lines with %s', (_, fields, lines) => {
    expect(facilityLines({ id: 1, ...fields } as Institute_Course)).toEqual(lines);
  });

  // The stored student id is a text while subscriptions carry numbers, so '7' must match 7. A
  // subscription whose studentId is itself the text '7' does not match.
  it.each([
    ['the student among others', [{ studentId: 7 }, { studentId: 12 }], '7', true],
    ['the student second', [{ studentId: 12 }, { studentId: 7 }], '7', true],
    ['only other students', [{ studentId: 12 }], '7', false],
    ['a student id sent as text', [{ studentId: '7' as unknown as number }], '7', false],
    ['no subscriptions', [], '7', false],
    ['no subscription list', undefined, '7', false],
    ['no stored student id', [{ studentId: 7 }], null, false],
  ])('subscribed with %s', (_, subscriptions, studentId, subscribed) => {
    expect(isSubscribed(subscriptions, studentId)).toBe(subscribed);
  });
});

describe('courseCard', () => {
  // Months count from 0, so this is 10 June 2026 at 10:00 local time.
  const now = new Date(2026, 5, 10, 10, 0);
  const midnight = new Date(2026, 5, 10).getTime();
  // Counts from local midnight, not from 10:00. days(5) is therefore 4 days and 14 hours after
  // now, and the card is still expected to say 5 days.
  const days = (n: number) => new Date(midnight + n * 86_400_000).toISOString();
  // Both collections start empty, so nothing overrides an entry's own picture or view count. The
  // tests share this object and must not change it.
  const context = {
    baseApiUrl: '/',
    boards: [],
    otherBoards: [],
    now,
    failedPictures: new Set<string>(),
    sentViewCounts: new Map<number, number>(),
  };

  it('draws an entry that lacks every field', () => {
    // Without an id the key is '#' and the index, here '#3', so cards lacking an id still differ
    // by position. A missing subscription flag gives null, distinct from false, and missing dates
    // count as closed.
    const card = courseCard({} as CourseEntry, 3, context);
    expect(card).toMatchObject({
      key: '#3',
      picture: COLLEGE_PICTURE,
      distance: undefined,
      subscribed: null,
      courseName: '',
      district: '',
      state: '',
      courseType: null,
      instituteName: '',
      awardingBody: null,
      duration: '',
      viewCount: '',
      countdown: 'Admission Closed',
      closed: true,
    });
  });

  // A window that has not started yet is not closed: the flag is true just for the one whose last
  // day has passed.
  it.each([
    ['open', days(-2), days(5), 'Admission Closes in 5 Days Left', false],
    ['not started', days(3), days(9), 'Admission Desk Opens in3 Days', false],
    ['closed', days(-9), days(-1), 'Admission Closed', true],
  ])('tells a %s window by its colour', (_, admissionStartDate, admissionCloseDate, countdown, closed) => {
    const entry = { item: { id: 1, admissionStartDate, admissionCloseDate } } as CourseEntry;
    expect(courseCard(entry, 0, context)).toMatchObject({ countdown, closed });
  });

  it('takes the device-side fields and the institute name', () => {
    // The distance comes ready-made from currentLocation; this institute has no coordinates to
    // work it out from. The key joins the id and the index as '4#0', and the picture joins the
    // base address '/' and the file name.
    const entry = {
      CourseName: 'MBA Finance',
      currentLocation: 16,
      notificationenabled: false,
      item: {
        id: 4,
        viewCount: '77',
        Institute: { id: 2, name: 'Malabar Institute', profilePicFile: 'l.png' },
      },
    } as CourseEntry;
    expect(courseCard(entry, 0, context)).toMatchObject({
      key: '4#0',
      picture: '/l.png',
      distance: 16,
      subscribed: false,
      viewCount: '77',
      instituteName: 'Malabar Institute',
    });
  });

  it('keeps what happened to the entry since it was read: a failed picture, a higher count sent', () => {
    const entry = (id: number, viewCount: number) =>
      ({ item: { id, viewCount, Institute: { profilePicFile: `logo-${id}.png` } } }) as CourseEntry;
    // Failed pictures are listed by full address, base included, and sent counts by entry id. The
    // spread leaves the shared context untouched.
    const since = {
      ...context,
      failedPictures: new Set(['/logo-1.png']),
      sentViewCounts: new Map([
        [1, 129],
        [2, 40],
      ]),
    };
    // The higher count wins: for entry 1 the sent 129 beats the 128 that was read, and for entry 2
    // the 54 that was read beats the sent 40. Either way the card holds the count as text.
    expect(courseCard(entry(1, 128), 0, since)).toMatchObject({ picture: COLLEGE_PICTURE, viewCount: '129' });
    expect(courseCard(entry(2, 54), 1, since)).toMatchObject({ picture: '/logo-2.png', viewCount: '54' });
  });
});
