// The content host that serves the cloud copies of note images. Downloads go
// only to an https host; a development or test build may use this machine
// (framework/config/urlPolicy).

/** Where the cloud copies of images are served (placeholder; a deployment replaces it). */
export const CONTENT_BASE_URL = 'https://content.example.com/';
/** The Referer every image download carries (the maker's web site; placeholder). */
export const CONTENT_REFERER = 'https://www.example.com/';
