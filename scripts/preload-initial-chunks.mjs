// The application builder lists only the first few initial chunks as module preloads; the rest are
// found only once the ones before them have been parsed, a round trip later for each step of the
// chain. This adds a preload for every chunk the page's module scripts import statically, so the
// browser fetches all of them at once. Chunks loaded on demand (screens, SDKs) are not among them.
// The message file of the page's language is fetched from the page itself (`earlyFetchScript`), the
// ground's chunks are preloaded with the first bundle (`groundPreloadScript`), and the code of the
// screen the start opens is asked for once those have come (`firstScreenPreloadScript`).
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { GROUND_MARK, groundChunks, moduleScriptsOf, staticClosure } from './chunk-graph.mjs';

export function preloadInitialChunks(browserDir) {
  const indexPath = join(browserDir, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  const entries = moduleScriptsOf(html);
  const listed = new Set(
    [...html.matchAll(/<link rel="modulepreload" href="([\w.-]+\.js)"/g)].map((m) => m[1]),
  );
  const initial = staticClosure(browserDir, entries);
  const missing = [...initial].filter((file) => !entries.includes(file) && !listed.has(file));
  const messages = messageFileOf(browserDir, html);
  const ground = html.includes(GROUND_MARK) ? [] : groundChunks(browserDir, initial);
  const groundFiles = groundChunks(browserDir, initial);
  const screens = html.includes(FIRST_SCREEN_MARK) ? [] : firstScreensOf(browserDir, groundFiles);
  if (missing.length === 0 && !messages && ground.length === 0 && screens.length === 0) return 0;
  const links =
    missing.map((file) => `<link rel="modulepreload" href="${file}">`).join('') +
    (messages ? earlyFetchScript(messages) : '') +
    (ground.length > 0 ? groundPreloadScript(ground) : '') +
    (screens.length > 0 ? firstScreenPreloadScript(screens, [...entries, groundFileOf(groundFiles)]) : '');
  const firstScript = html.search(/<script\s+src="[\w.-]+\.js"\s+type="module"/);
  if (firstScript < 0) throw new Error(`No module script in ${indexPath}.`);
  writeFileSync(indexPath, html.slice(0, firstScript) + links + html.slice(firstScript));
  return missing.length + (messages ? 1 : 0) + (ground.length > 0 ? 1 : 0) + screens.length;
}

/** Tells a second run of this step that the first screens' preloads are in place. */
const FIRST_SCREEN_MARK = 'self.__firstScreens=';

/**
 * The screens a start opens at once, by the address's hash and whether a learner is signed in
 * (the OAuth client's token key, `_`), each with the controllers its states register, whose
 * chunks the ground imports on demand: the bare address of a signed-out learner goes to sign-in,
 * a signed-in learner's to home, inside the shell, and a lesson's address to its player.
 */
const FIRST_SCREENS = [
  { signedIn: false, hash: '^(#/?)?(#/sign-in)?$', controllers: ['SignInMainCtrl'] },
  { signedIn: true, hash: '^(#/?)?(#/app/home)?$', controllers: ['AppCtrl', 'HomeCtrl'] },
  {
    signedIn: true,
    hash: '^#/app/courses/[^/]+/modules/[^/]+/lesson/[^/]+$',
    controllers: ['AppCtrl', 'LessonsCtrl'],
  },
];

/**
 * The other states of the learner's road that a start may open at their own address (a link, a
 * reload): each inside the shell, found in the state tables by name, so that its address and
 * controller are the ones the router has.
 */
const ROAD_STATES = [
  'app.discover',
  'app.search',
  'app.course',
  'app.practice',
  'app.exam',
  'app.profile',
  'app.medals',
];

/** Any other address inside the shell: its own screen comes on demand, the shell with the page. */
const SHELL_SCREEN = { signedIn: true, hash: '^#/app/', controllers: ['AppCtrl'] };

const STATE_TABLES = new URL('../src/app/state-tables/', import.meta.url);

/** The first screens a start may open, the most particular address first. */
function firstScreenAddresses() {
  const tables = readdirSync(STATE_TABLES)
    .filter((file) => file.endsWith('-states.ts'))
    .map((file) => readFileSync(new URL(file, STATE_TABLES), 'utf8'));
  const shell = stateIn(tables, 'app');
  const road = ROAD_STATES.map((name) => {
    const state = stateIn(tables, name);
    return {
      signedIn: true,
      hash: addressPattern(shell.url + state.url),
      controllers: [shell.controller, state.controller],
    };
  });
  return [...FIRST_SCREENS, ...road, SHELL_SCREEN];
}

/**
 * A state's address and controller as its table writes them (`'app.medals': {` at the table's
 * first level, its `url` and its first `controller` before the entry closes).
 */
function stateIn(tables, name) {
  const key = /^\w+$/.test(name) ? name : `'${name}'`;
  for (const source of tables) {
    const start = source.indexOf(`\n  ${key}: {\n`);
    if (start < 0) continue;
    const entry = source.slice(start, source.indexOf('\n  },', start));
    const url = /\burl: '([^']*)'/.exec(entry)?.[1];
    const controller = /\bcontroller: '(\w+)'/.exec(entry)?.[1];
    if (url !== undefined && controller) return { url, controller };
  }
  throw new Error(`The state tables have no state ${name} with an address and a controller.`);
}

/** The hash of a state's address, its parameters any segment, its query left free. */
function addressPattern(url) {
  const path = url.split('?')[0];
  const segments = path
    .split('/')
    .map((segment) => (segment.startsWith(':') ? '[^/?]+' : segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')));
  return `^#${segments.join('/')}([?].*)?$`;
}

/**
 * For each first screen the ground registers, its controllers' chunks. A screen the ground does
 * not register (another edition's) is left out.
 */
function firstScreensOf(browserDir, ground) {
  const groundFile = groundFileOf(ground);
  if (!groundFile) return [];
  const code = readFileSync(join(browserDir, groundFile), 'utf8');
  const screens = [];
  for (const screen of firstScreenAddresses()) {
    const chunks = screen.controllers.map((name) => controllerChunkOf(code, name));
    if (chunks.some((chunk) => !chunk || !existsSync(join(browserDir, chunk)))) continue;
    screens.push({ signedIn: screen.signedIn, hash: screen.hash, chunks });
  }
  return screens;
}

/** The ground's own file, which the first bundle imports and its registrations are in. */
function groundFileOf(ground) {
  return ground.find((file) => file.startsWith('chunk-ground')) ?? ground[0];
}

/** The chunk a controller's registration imports (`Name: () => import('./chunk-….js')`). */
function controllerChunkOf(code, name) {
  const registration = new RegExp(
    `\\b${name}\\s*:\\s*\\(\\)\\s*=>\\s*(?:import|__lazy)\\(\\s*["'\`]\\./([\\w.-]+\\.js)["'\`]`,
  );
  return registration.exec(code)?.[1];
}

/**
 * A script that preloads the code of the screen this start opens, chosen as the page is parsed
 * from the address and the stored token, as the route guard will choose. It is asked for once the
 * page's module scripts and the ground's file have come: the start needs those first, and the
 * screen's code would otherwise share the link with them from the outset. It then comes while
 * they run, instead of a chain of round trips after them. The screen's chunks are given; what they
 * import, and so on, the page's list of lazy chunks' imports tells (`self.__lazyDeps`).
 */
function firstScreenPreloadScript(screens, after) {
  return (
    `<script>${FIRST_SCREEN_MARK}${JSON.stringify(screens)};(function (after) {` +
    `var signedIn = false; try { signedIn = !!localStorage.getItem('_'); } catch (e) {}` +
    `var screen = self.__firstScreens.filter(function (s) { return s.signedIn === signedIn && new RegExp(s.hash).test(location.hash); })[0];` +
    `if (!screen) return;` +
    `var ask = function () { var graph = self.__lazyDeps || {}, seen = {}, queue = screen.chunks.slice();` +
    `after.forEach(function (file) { seen[file] = true; });` +
    `while (queue.length) { var href = queue.shift(); if (seen[href]) continue; seen[href] = true; queue.push.apply(queue, graph[href] || []);` +
    `document.head.append(Object.assign(document.createElement('link'), { rel: 'modulepreload', href: href })); } };` +
    `if (!self.PerformanceObserver || (PerformanceObserver.supportedEntryTypes || []).indexOf('resource') < 0) return ask();` +
    `var waiting = after.slice();` +
    `new PerformanceObserver(function (list, observer) {` +
    `list.getEntries().forEach(function (entry) { waiting = waiting.filter(function (file) { return !entry.name.endsWith('/' + file); }); });` +
    `if (waiting.length === 0) { observer.disconnect(); ask(); }` +
    `}).observe({ type: 'resource', buffered: true });` +
    `})(${JSON.stringify(after)});</script>`
  );
}

/**
 * Preloads of the ground's chunks: every first screen is a state's, and the states come with the
 * ground, which is then fetched beside the first bundle instead of after it. The mark tells a
 * second run of this step that they are in place.
 */
function groundPreloadScript(files) {
  return (
    `<!-- ${GROUND_MARK} -->` + files.map((href) => `<link rel="modulepreload" href="${href}">`).join('')
  );
}

/**
 * A script that fetches a file as the page is parsed and keeps its JSON, or null when it could not
 * be had, in `window.kavroEarlyFiles` by its path. Its answer is read while the scripts are still
 * being compiled, so the app finds it there at its start, with no request of its own and no wait:
 * a preload would still leave the app's request to be answered in a task after the start.
 */
function earlyFetchScript(path) {
  const file = JSON.stringify(path);
  return (
    `<script>(window.kavroEarlyFiles = window.kavroEarlyFiles || {})[${file}] = ` +
    `fetch(${file}).then((r) => (r.ok ? r.json() : null)).catch(() => null);</script>`
  );
}

/**
 * The message file of the page's language and this app version, when the build has it and the page
 * does not fetch it yet: every start reads it before its first view shows text, so it is fetched
 * beside the scripts instead of after them.
 */
function messageFileOf(browserDir, html) {
  const lang = /<html[^>]*\slang="([\w-]+)"/.exec(html)?.[1]?.toLowerCase();
  const { version } = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8'));
  const name = `i18n-${lang}-${version}.json`;
  if (
    !lang ||
    !existsSync(join(browserDir, 'i18n')) ||
    !readdirSync(join(browserDir, 'i18n')).includes(name)
  ) {
    return undefined;
  }
  const href = `i18n/${name}`;
  return html.includes(JSON.stringify(href)) ? undefined : href;
}
