import type { NoRequest } from '../Reply';

/** The notice board's urge counts, kept by the server. */
export const NoticeRoutes = {
  NOTICE_DATA: 'match.matchHandler.reqNoticeData',
  ADD_NOTICE: 'match.matchHandler.addNotice',
} as const;

/** Urge counts by notice id (decimal text keys). */
export type NoticeCounts = Record<string, { num: number }>;

export interface NoticeRequests {
  [NoticeRoutes.NOTICE_DATA]: NoRequest;
  [NoticeRoutes.ADD_NOTICE]: { id: number };
}

export interface NoticeReplies {
  [NoticeRoutes.NOTICE_DATA]: { data: NoticeCounts };
  [NoticeRoutes.ADD_NOTICE]: { data: NoticeCounts };
}
