import DOMPurify, { type Config } from "dompurify";

// A link is not on the list, so it shows as its text.
const RICH_TEXT: Config = {
  ALLOWED_TAGS: ["p", "h2", "h3", "ul", "ol", "li", "b", "strong", "i", "em", "br", "img"],
  ALLOWED_ATTR: ["src", "alt"],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
};

// This page is a file: any other picture address would name a local file or a network share. The browser's
// own parser decides, since the sanitiser's patterns overlook blanks that make an address relative.
DOMPurify.addHook("afterSanitizeAttributes", (element) => {
  const protocol = URL.parse(element.getAttribute("src") ?? "")?.protocol ?? "";
  if (!["https:", "http:", "data:"].includes(protocol)) element.removeAttribute("src");
});

export function NewsBody({ body }: { body: string }) {
  const safe = DOMPurify.sanitize(body, RICH_TEXT);
  // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised just above
  return <div className="news-body" dangerouslySetInnerHTML={{ __html: safe }} />;
}
