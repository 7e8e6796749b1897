/*
 * Checks the URL pattern functions as plain calls, without a router: patterns are parsed into
 * segments and parameter names, joined parent first, and matched against addresses.
 */
import { describe, expect, it } from 'vitest';

import { joinUrlPatterns, matchUrlPath, parseUrlPattern } from './url-pattern';

describe('parseUrlPattern', () => {
  // The query part starts after the first `?`; what follows splits at `&`, `?` and `:`, and empty
  // pieces are dropped. So `category?:page:sort` gives category, page and sort.
  it.each([
    ['/home', ['home'], [], []],
    ['/course/:id', ['course', ':id'], ['id'], []],
    [
      '/course/:id?show_tutorial&back_route&back_route_slug',
      ['course', ':id'],
      ['id'],
      ['show_tutorial', 'back_route', 'back_route_slug'],
    ],
    ['/recover-access?:credential', ['recover-access'], [], ['credential']],
    ['/search?category?:page:sort', ['search'], [], ['category', 'page', 'sort']],
    ['/goal-simulation/view/:id', ['goal-simulation', 'view', ':id'], ['id'], []],
  ])('reads %s', (url, segments, pathParams, queryParams) => {
    expect(parseUrlPattern(url)).toEqual({ segments, pathParams, queryParams });
  });

  it('puts a child below its parent', () => {
    expect(joinUrlPatterns(parseUrlPattern('/app'), parseUrlPattern('/course/:id?back_route'))).toEqual({
      segments: ['app', 'course', ':id'],
      pathParams: ['id'],
      queryParams: ['back_route'],
    });
  });
});

describe('matchUrlPath', () => {
  const pattern = parseUrlPattern('/app/course/:id');

  // The path must have as many segments as the pattern, here three, so both a shorter and a longer
  // one give null. `%E0%A4%A` is a broken escape: decoding fails and counts as no match instead of
  // throwing.
  it.each<[string, Record<string, string> | null]>([
    ['/app/course/abc', { id: 'abc' }],
    ['/app/course/a%20b?back_route=x', { id: 'a b' }],
    ['/app/course', null],
    ['/app/course/abc/more', null],
    ['/app/other/abc', null],
    ['/app/course/%E0%A4%A', null],
  ])('matches %s as %o', (path, params) => {
    expect(matchUrlPath(pattern, path)).toEqual(params);
  });
});
