import { KX_FORM_INSET } from '../../../../kit/widgets/kx_form_widgets';
import { KXTextArea } from '../../../../kit/textfield/kx_text_area';

/**
 * A titled remark box of five visible lines; a new text from the owner replaces what it shows. It sets
 * no length limit of its own: a hint's "不超过200字" is the page's to enforce.
 */
export function KXAptitdueRemark({
  title,
  hint,
  text,
  titlePadding,
  maxLength,
  onChanged,
}: {
  title: string;
  hint: string;
  text?: string | null;
  /** Around the title; 16 above and 8 below when not given, where the box starts. */
  titlePadding?: string;
  /** Where the page sets a limit: more is refused and "n/max" shows. */
  maxLength?: number;
  onChanged: (text: string) => void;
}) {
  return (
    <div style={{ background: '#FFFFFF', padding: `0 ${KX_FORM_INSET}px` }}>
      <div
        style={{
          padding: titlePadding ?? '16px 0 8px',
          fontSize: 16,
          fontWeight: 600,
          color: '#08101D',
          textAlign: 'left',
        }}
      >
        {title}
      </div>
      <KXTextArea
        label={title}
        placeholder={hint}
        value={text ?? ''}
        rows={5}
        maxLength={maxLength}
        onChange={onChanged}
        style={{
          border: '1px solid #EBEBEB',
          borderRadius: 4,
          padding: 10,
          fontSize: 14,
          background: '#FFFFFF',
          overflowY: 'auto',
        }}
      />
    </div>
  );
}
