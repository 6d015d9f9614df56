/*
 * Gathers the user service's exports and, in web test builds, registers its test section on
 * import.
 */
import { registerAccountTestSection } from './accountTestSection';
import { userService } from './UserService';

export { UserService, userService, REVIEW_POLL_MS } from './UserService';
export { avatarRelativePath } from './avatarName';

registerAccountTestSection(userService);
