/** A titled remark box of five lines seeded with the text; it sets no length limit of its own. */
export function KXAptitdueRemark({
  title,
  hint,
  text,
  onChanged,
}: {
  title: string;
  hint: string;
  text?: string | null;
  onChanged: (text: string) => void;
}) {
  return (
    <div style={{ background: '#FFFFFF', padding: '12px 15px' }}>
      <div style={{ fontSize: 16, color: '#08101D', paddingBottom: 8 }}>{title}</div>
      <textarea
        aria-label={title}
        rows={5}
        placeholder={hint}
        defaultValue={text ?? ''}
        onChange={(e) => onChanged(e.target.value)}
        style={{
          width: '100%',
          boxSizing: 'border-box',
          resize: 'none',
          border: '1px solid #EEEEEE',
          borderRadius: 4,
          padding: 8,
          fontSize: 14,
          outline: 'none',
        }}
      />
    </div>
  );
}
