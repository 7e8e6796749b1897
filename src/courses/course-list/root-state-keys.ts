declare module '../../foundation/root-state/root-state-fields' {
  interface RootStateFields {
    /** The window was narrower than the desktop width when the course list opened. */
    mobileDevice: boolean;
    isDownloading: boolean;
  }
}

// A module, so that the declaration above adds to the table instead of replacing it.
export {};
