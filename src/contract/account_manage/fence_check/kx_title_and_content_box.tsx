/** On white, the bold title above its content text. */
export function KXTitleAndContentBox({
  title,
  content,
}: {
  title: string;
  content: string | null | undefined;
}) {
  // Line breaks in the content are kept by pre-wrap, while the two breaking rules let a long run
  // without spaces wrap inside the box instead of overflowing it.
  return (
    <div style={{ padding: '12px 15px', background: '#FFFFFF' }}>
      <div style={{ fontSize: 16, fontWeight: 700, color: '#262626' }}>{title}</div>
      <div
        style={{
          marginTop: 8,
          fontSize: 16,
          color: '#595959',
          lineHeight: 1.5,
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
          wordBreak: 'break-word',
        }}
      >
        {content ?? ''}
      </div>
    </div>
  );
}
