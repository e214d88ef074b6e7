export {
  fetchRichTextTemplate,
  RICH_TEXT_PLACEHOLDER,
  RICH_TEXT_TEMPLATE_PATH,
  RICH_TEXT_TEMPLATE_TIMEOUT_MS,
  RichTextTemplateLoader,
  sanitizeRichText,
  shellRichText,
  type RichTextTemplateSource,
} from './rich_text_template';
export {
  RICH_TEXT_CONTENT_POLICY,
  RichTextWebView,
  richTextLinkAction,
  withContentPolicy,
  type RichTextLinkAction,
  type RichTextWebViewProps,
} from './rich_text_web_view';
