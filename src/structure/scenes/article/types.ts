export interface ArticleBodyProps {
  /** The article's HTML body, as the server gave it. */
  body: string | null | undefined;
  /** Each height the content reports. */
  onHeight: (height: number) => void;
  /** The content has loaded, or failed to. */
  onLoad: () => void;
  onError: () => void;
}
