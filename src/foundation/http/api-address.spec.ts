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
    ['HTTPS://API.EXAMPLE.COM/v1/profile', 'https://api.example.com/v1', true],
    ['https://api.example.com:443/v1/profile', 'https://api.example.com/v1', true],
    ['https://api.example.com/v1//profile', 'https://api.example.com/v1', true],
    ['https://api.example.com/v1/./profile', 'https://api.example.com/v1', true],
    ['https://api.example.com/v1/x/../profile', 'https://api.example.com/v1', true],
    ['https://api.example.com/v%31/profile', 'https://api.example.com/v1', true],
    // Another route or service of the same origin, however its dot segments are written.
    ['https://api.example.com/v1/../admin', 'https://api.example.com/v1', false],
    ['https://api.example.com/v1/%2e%2e/admin', 'https://api.example.com/v1', false],
    ['https://api.example.com/v1/%2E%2E/admin', 'https://api.example.com/v1', false],
    ['https://api.example.com/v1/.%2E/admin', 'https://api.example.com/v1', false],
    ['https://api.example.com/v1/..%2fadmin', 'https://api.example.com/v1', false],
    ['https://api.example.com/v1/%2e%2e%2Fadmin', 'https://api.example.com/v1', false],
    ['https://api.example.com/v1/%252e%252e/admin', 'https://api.example.com/v1', false],
    ['https://api.example.com/v1/..%5cadmin', 'https://api.example.com/v1', false],
    ['https://api.example.com/v1\\..\\admin', 'https://api.example.com/v1', false],
    ['https://api.example.com/v1/profile/../../other/v1', 'https://api.example.com/v1', false],
    ['https://api.example.com/v1/%zz', 'https://api.example.com/v1', false],
    ['https://api.example.com@evil.example.net/v1/profile', 'https://api.example.com/v1', false],
    ['data:text/plain,https://api.example.com/v1', 'https://api.example.com/v1', false],
    ['https://api.example.com/v1/oauth/token/../../profile', 'https://api.example.com/v1/oauth/token', false],
  ])('%s under host %j: %s', (url, host, expected) => {
    expect(isApiAddress(url, host)).toBe(expected);
  });
});
