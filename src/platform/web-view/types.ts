export interface WebPageViewProps {
  /** An http or https address; callers check it with `webLinkOrNull` first. */
  uri: string;
  /** Names the page for screen readers. */
  title: string;
}
