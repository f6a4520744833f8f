/** A section band: the title in bold on light grey. */
export function KXTitleBox({ title }: { title: string | null | undefined }) {
  return (
    <div
      style={{
        minHeight: 48,
        display: 'flex',
        alignItems: 'center',
        padding: '0 15px',
        background: '#F9F9F9',
        fontSize: 18,
        fontWeight: 700,
        color: '#262626',
      }}
    >
      {title ?? ''}
    </div>
  );
}
