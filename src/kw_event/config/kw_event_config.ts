/** Fixed values sent with every new incident. */
export const KwEventConfig = {
  /** Reporting source: 8 reads "物业报事". */
  source: 8,
  /** The client the incident came through: 5 reads "物管APP", this staff app. */
  clientOrigin: 5,
} as const;
