/*
 * Checks that `parseReplyText` drops the guard with or without its comma, and that a guard lacking
 * its line break stays and makes the parse throw.
 */
import { parseReplyText } from './reply-text';

describe('parseReplyText', () => {
  it.each<[string, unknown]>([
    ['', null],
    [")]}'\n", null],
    ['{"status":true}', { status: true }],
    [')]}\'\n{"status":true}', { status: true }],
    [")]}',\n[1,2]", [1, 2]],
    [' "text" ', 'text'],
  ])('reads %j as %j', (text, reply) => {
    expect(parseReplyText(text)).toEqual(reply);
  });

  it.each(['<html>', ")]}'{}", '{"status":'])('throws on %j, which is not JSON', (text) => {
    expect(() => parseReplyText(text)).toThrow(SyntaxError);
  });
});
