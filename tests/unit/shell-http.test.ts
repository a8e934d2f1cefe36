/*
 * Pins down two pure helpers with tables: one puts a time stamp into a URL, the other picks the
 * text shown for a failed request.
 */
import { describe, expect, it } from 'vitest';
import { serviceMessage, withTimeStamp } from '../../www/js/platform/http';

describe('withTimeStamp', () => {
  // An old "_" parameter is replaced, with or without a value, while "__" is kept; the stamp goes
  // last in the query but before any fragment.
  it.each([
    ['json/kelmo-male-data.json', 'json/kelmo-male-data.json?_=42'],
    ['/api/messages?page=2', '/api/messages?page=2&_=42'],
    ['/api/messages?_=1&page=2', '/api/messages?page=2&_=42'],
    ['/api/a?x=1#frag', '/api/a?x=1&_=42#frag'],
    ['/api/a?', '/api/a?_=42'],
    ['http://127.0.0.1:8080/api/me', 'http://127.0.0.1:8080/api/me?_=42'],
    ['/api/a?__=keep&_', '/api/a?__=keep&_=42'],
  ])('%s -> %s', (url, expected) => {
    expect(withTimeStamp(url, 42)).toBe(expected);
  });
});

describe('serviceMessage', () => {
  // A blank error counts as none, so the status line is used.
  it.each([
    [{ error: 'Wrong password' }, 'Unauthorized', 'Wrong password'],
    [{ message: 'E-mail already taken' }, 'Conflict', 'E-mail already taken'],
    [{ error: '  ' }, 'Bad Request', '400 Bad Request'],
    [null, '', 'The request failed (status 400)'],
    ['plain text', 'Bad Request', '400 Bad Request'],
  ])('%j with status text %j', (body, statusText, expected) => {
    expect(serviceMessage(400, body, statusText)).toBe(expected);
  });
});
