/** Alert status codes, as the list's tabs send them and the detail names them. */
export const AlertStatus = { unviewed: 0, unhandled: 1, cleared: 2, reported: 3 } as const;
