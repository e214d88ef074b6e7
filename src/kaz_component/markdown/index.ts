export { ServerMarkdown, isPlatformPictureUrl, type ServerMarkdownProps } from './server_markdown';
