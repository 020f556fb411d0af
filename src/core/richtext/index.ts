export { preloadRichText, RichText, type RichTextProps } from './RichText'
