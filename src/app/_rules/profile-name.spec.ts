/*
 * Checks that the name line trims each part and drops blank ones before joining, so a middle name
 * of two spaces leaves one space, not four, between 'Priya' and 'Sharma'.
 */
import { profileNameLine } from './profile-name';

describe('the Profile tab name line', () => {
  it.each([
    ['all three parts', { firstName: 'Arjun', middleName: 'K', lastName: 'Menon' }, 'Arjun K Menon'],
    ['an empty middle name', { firstName: 'Priya', middleName: '', lastName: 'Sharma' }, 'Priya Sharma'],
    ['a blank middle name', { firstName: 'Priya', middleName: '  ', lastName: 'Sharma' }, 'Priya Sharma'],
    ['no last name', { firstName: 'Meera' }, 'Meera'],
    ['parts with blanks around them', { firstName: ' Zoë ', lastName: 'D’Souza ' }, 'Zoë D’Souza'],
    ['no name at all', {}, ''],
    ['no record yet', null, ''],
  ])('%s', (_, student, line) => {
    expect(profileNameLine(student)).toBe(line);
  });
});
