/** The folder of the notices' pictures. */
export const NOTICE_FOLDER = 'notice/';

/** A row of the "notice" table. */
export interface NoticeCfg {
  id: number;
  /** 1: a tap opens the detail picture. */
  type: number;
  time?: string;
  title1?: string;
  title2?: string;
  content?: string;
  pic1?: string;
  pic2?: string;
  /** 1: the detail picture is a long one that scrolls. */
  pic2_type?: number;
  /** 1: the notice carries the urge button and its count. */
  urge?: number;
  context?: string;
}
