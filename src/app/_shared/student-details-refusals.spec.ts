import { createRefusalTexts } from './student-details-refusals';

const DUPLICATE = 'Email Id already Exists!.please try another EmailId';

describe('createRefusalTexts', () => {
  it.each([
    [
      'a refusal of a duplicate address',
      { refused: 'email must be unique' },
      ['Form submission failed.', DUPLICATE],
    ],
    [
      'a refusal with another reason',
      { refused: 'email is required' },
      ['Form submission failed.', 'email is required'],
    ],
    ['a refusal without a reason', { refused: null }, ['Form submission failed.']],
    ['a failed request for a duplicate address', { failed: 'email must be unique' }, [DUPLICATE]],
    [
      'a failed request with another reason',
      { failed: 'adharNumber is required' },
      ['adharNumber is required'],
    ],
    ['a failed request without a reason', { failed: null }, []],
  ])('%s is told as %j', (_, outcome, texts) => {
    expect(createRefusalTexts(outcome)).toEqual(texts);
  });
});
