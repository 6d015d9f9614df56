// A review answer for the nickname or the avatar, applied to the user info:
// the server's id, content and state replace the stored ones where it sends
// them, and only one of the four review states is ever taken.
import type { ReviewStatusAnswer } from '../../../framework/server/types';
import { Log } from '../../../framework/utils/Log';
import { ReviewContentType, ReviewStatus, type ReviewStatusValue, type UserInfo } from '../../constants';
import { UserLog } from './messages';

export interface ReviewItem {
  contentType: (typeof ReviewContentType)[keyof typeof ReviewContentType];
  content: 'name' | 'avatarUrl';
  status: 'nameStatus' | 'avatarStatus';
  reviewId: 'nameReviewId' | 'avatarReviewId';
}

export const NicknameReview: ReviewItem = {
  contentType: ReviewContentType.Nickname,
  content: 'name',
  status: 'nameStatus',
  reviewId: 'nameReviewId',
};

export const AvatarReview: ReviewItem = {
  contentType: ReviewContentType.AvatarUrl,
  content: 'avatarUrl',
  status: 'avatarStatus',
  reviewId: 'avatarReviewId',
};

const STATES: readonly unknown[] = Object.values(ReviewStatus);

export function isReviewStatus(value: unknown): value is ReviewStatusValue {
  return STATES.includes(value);
}

/** Changes `info` by the answer; answers whether anything differed. An unknown state changes nothing. */
export function applyReviewAnswer(info: UserInfo, item: ReviewItem, answer: ReviewStatusAnswer): boolean {
  if (answer.status && !isReviewStatus(answer.status)) {
    Log.warn(UserLog.unknownReviewStatus, item.contentType, answer.status);
    return false;
  }
  const differs =
    answer.contentId !== info[item.reviewId] ||
    answer.status !== info[item.status] ||
    answer.content !== info[item.content];
  if (!differs) return false;
  if (answer.contentId) info[item.reviewId] = Number(answer.contentId);
  if (answer.content) info[item.content] = answer.content;
  if (answer.status) info[item.status] = answer.status;
  return true;
}
