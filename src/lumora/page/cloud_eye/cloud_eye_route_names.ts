/** The cameras' route names. */
export const CloudEyeRouteNames = {
  /** The camera list: "title". */
  cloudEyeListPage: '/cloudEyeListPage',
  /** The page hosting the native player's view; args {params, isBack}. */
  cloudReplayPlatformPage: '/cloudReplayPlatformPage',
  cloudReplayLocationTreePage: '/cloudReplayLocationTreePage',
} as const;
