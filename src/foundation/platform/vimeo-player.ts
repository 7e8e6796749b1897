import { Injectable } from '@angular/core';

type VimeoModule = typeof import('@vimeo/player');

/** What the app asks of a hosted-video player. */
export interface HostedPlayer {
  on(event: 'play' | 'fullscreenchange', listener: (data: unknown) => void): void;
  ready(): Promise<void>;
  getDuration(): Promise<number>;
  play(): Promise<unknown>;
  pause(): Promise<unknown>;
}

/** The options a hosted player is created with: a video id or a hosted-video address. */
export interface HostedPlayerOptions {
  id?: number;
  url?: string;
  responsive?: boolean;
  speed?: boolean;
  title?: boolean;
  texttrack?: string;
}

/** A player and the element it lives in. */
export interface HostedPlayerEntry {
  element: HTMLElement;
  player: HostedPlayer;
}

let loading: Promise<VimeoModule> | undefined;

function loadVimeoSdk(): Promise<VimeoModule> {
  loading ??= import('@vimeo/player');
  return loading;
}

/**
 * The hosted-video player library, fetched on first use, and the one list of the players the app
 * created, so that any screen can pause them all (a question playing its sound, a slide change).
 */
@Injectable({ providedIn: 'root' })
export class VimeoPlayers {
  /** Every hosted player created and not yet pruned. */
  readonly players: HostedPlayerEntry[] = [];
  /** The last file player created (the course tutorial pauses it when it is left). */
  filePlayer: Pick<HostedPlayer, 'pause'> | null = null;

  /** Whether an address names a video of the hosting platform. */
  async isHostedVideoUrl(url: string): Promise<boolean> {
    const { default: Player } = await loadVimeoSdk();
    return Player.isVimeoUrl(url);
  }

  /** Creates a player inside the element and adds it to the list. */
  async create(element: HTMLElement, options: HostedPlayerOptions): Promise<HostedPlayer> {
    const { default: Player } = await loadVimeoSdk();
    const player = new Player(
      element,
      options as ConstructorParameters<typeof Player>[1],
    ) as unknown as HostedPlayer;
    this.players.push({ element, player });
    return player;
  }

  /** Drops the players whose element has left the page and pauses the others. */
  pauseAll(): void {
    for (let at = this.players.length - 1; at >= 0; at -= 1) {
      if (!this.players[at].element.isConnected) this.players.splice(at, 1);
    }
    for (const { player } of this.players) {
      player.pause().catch(() => undefined);
    }
  }
}
