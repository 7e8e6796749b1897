import type { RemotePouchOptions } from '../../foundation/platform/pouch-factory';
import type { PlatformSettings } from '../../foundation/settings/app-settings';

export type ContentServerSettings = PlatformSettings['couchdb'];

export interface RemoteDatabase {
  url: string;
  options?: RemotePouchOptions;
}

/**
 * Where a content database lives on the content server and how it is opened. With `auth` on,
 * every request carries the read-only account and nothing tries to create the database there:
 * the account may only read.
 */
export function remoteDatabaseOf(server: ContentServerSettings, name: string): RemoteDatabase {
  const url = `${server.url.replace(/\/+$/, '')}/${name}`;
  if (!server.auth) return { url };
  return {
    url,
    options: { auth: { username: server.login, password: server.password }, skip_setup: true },
  };
}
