/*
 * Checks that the remark box shows its owner's text and passes edits back unshortened.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { KXAptitdueRemark } from './kx_aptitdue_remark';

describe('KXAptitdueRemark', () => {
  it('is seeded with the text, reports each change and takes any length', () => {
    const heard: string[] = [];
    render(<KXAptitdueRemark title="备注" hint="请输入备注" text="旧" onChanged={(t) => heard.push(t)} />);
    const box = screen.getByRole('textbox', { name: '备注' }) as HTMLTextAreaElement;
    // The DOM reports a `maxLength` of -1 when no limit is set, so this proves the box adds none
    // itself.
    expect([box.value, box.rows, box.placeholder, box.maxLength]).toEqual(['旧', 5, '请输入备注', -1]);
    fireEvent.change(box, { target: { value: '长'.repeat(500) } });
    expect(heard).toEqual(['长'.repeat(500)]);
  });
});
