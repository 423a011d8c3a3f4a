/**
 * The export puts the modules that several screens share, and the first page does not use, in a
 * chunk of their own that index.html loads with the first page all the same: on a slow network its
 * bytes then arrive before the app can start. Here its tag goes, and a meta tag names it instead, so
 * that the app fetches it together with the first screen that needs it (see `commonChunk.web.ts`).
 */
const COMMON_CHUNK_META = 'mirbanto-common-chunk';

const COMMON_SCRIPT_TAG = /<script src="([^"]*\/__common-[^"]+\.js)" defer><\/script>/;

/** index.html without the shared chunk's script tag, naming the chunk in its head instead. */
export function withCommonChunkOnDemand(html: string): string {
  const tag = COMMON_SCRIPT_TAG.exec(html);
  if (!tag) return html;
  return html
    .replace(tag[0], '')
    .replace('</head>', () => `<meta name="${COMMON_CHUNK_META}" content="${tag[1]}"></head>`);
}
