/** The mode of the inspection context (the inspection list, the search, a registration, a message). */
export const INSPECTION_MODE = 'fitment';
