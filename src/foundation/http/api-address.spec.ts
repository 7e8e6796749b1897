/*
 * Checks that matching text at the start is not enough: what follows the host must begin a path,
 * query or fragment. '/v10/profile' starts with '/v1' but goes on with '0', so it is refused, as
 * are a longer host name and an added port.
 */
import { describe, expect, it } from 'vitest';

import { isApiAddress } from './api-address';

describe('isApiAddress', () => {
  it.each([
    ['https://api.example.com/v1/profile', 'https://api.example.com/v1', true],
    ['https://api.example.com/v1', 'https://api.example.com/v1', true],
    ['https://api.example.com/v1?ts=1', 'https://api.example.com/v1', true],
    ['https://api.example.com/v1/profile', 'https://api.example.com/v1/', true],
    ['https://api.example.com/v10/profile', 'https://api.example.com/v1', false],
    ['https://api.example.com.other.net/x', 'https://api.example.com', false],
    ['https://api.example.com:8443/x', 'https://api.example.com', false],
    ['https://publisher.example.com/v1/news', 'https://api.example.com/v1', false],
    ['/relative/path', 'https://api.example.com/v1', false],
    ['https://api.example.com/v1/profile', '', false],
  ])('%s under host %j: %s', (url, host, expected) => {
    expect(isApiAddress(url, host)).toBe(expected);
  });
});
