// Where the web export serves our image worker (public/ is copied to the export's root).
export const IMAGE_WORKER_PATH = '/user-resource-sw.js';
