/** The fitment package's route names. */
export const KwFitmentRouteNames = {
  /** The fitment list: "fitment", the mode. */
  fitmentPage: '/fitmentPage',
  /** The fitment application detail: "mode" and "applyId" (the id text). */
  fitmentInforPage: '/kw_fitment/fitment_infor_page',
} as const;
