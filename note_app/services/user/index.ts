export { UserService, userService, REVIEW_POLL_MS } from './UserService';
export { avatarRelativePath } from './avatarName';
