// Article reading: the article screen, its body, the gallery and the in-app browser.
export { ArticleScreen } from './ArticleScreen';
export { ArticleBody, type ArticleBodyProps } from './ArticleBody';
export { ArticlePreview, type ArticlePreviewProps } from './ArticlePreview';
export { ImageGalleryScreen } from './ImageGalleryScreen';
export { BrowserScreen } from './BrowserScreen';
export { RelatedPostList, type RelatedPostListProps } from './RelatedPostList';
