/** Garment thumbnails are asked for in a small server-side size. */
export const THUMB_SUFFIX = '?x-oss-process=image/resize,m_fill,h_64,w_64';
