/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Banner endpoint used while no server address is stored (same answer as "laboratory/version/getlog"). */
  readonly VITE_DEFAULT_BANNER_URL?: string;
  /** Picture of the empty points history. */
  readonly VITE_EMPTY_POINTS_PICTURE?: string;
}
