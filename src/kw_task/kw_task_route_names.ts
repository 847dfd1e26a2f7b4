/** The task package's route names. */
export const KwTaskRouteNames = {
  taskPage: '/taskPage',
} as const;
