/** The largest file the API server takes in one upload. */
export const maxUploadBytes = 10 * 1024 * 1024;

/** The limit as the app words it. */
export const maxUploadText = '10 MB';
