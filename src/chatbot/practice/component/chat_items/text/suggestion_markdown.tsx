// Until the chatbot's markdown view is here, a suggestion shows as its plain text.
export function SuggestionMarkdown({ text }: { text: string }) {
  return <bdi style={{ whiteSpace: 'pre-wrap' }}>{text}</bdi>;
}
