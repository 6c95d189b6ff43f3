import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TextEditingController } from '#/platform/controllers';
import { RangeStyle } from './range_style';
import { TextSpanField } from './text_span_field';

const mirrorRuns = () =>
  [...screen.getByTestId('span-field-mirror').querySelectorAll('span')].map((s) =>
    s.style.color ? `[${s.textContent}]` : s.textContent,
  );

describe('TextSpanField', () => {
  it('keeps a controller in step and paints the ranges under the real field', () => {
    const controller = new TextEditingController({ text: 'abcdef' });
    const ranges = [new RangeStyle({ start: 2, end: 4 }, { color: 0xffff0000 })];
    render(<TextSpanField aria-label="正文" controller={controller} rangeStyles={ranges} />);
    const field = screen.getByRole('textbox', { name: '正文' });
    expect(document.activeElement).toBe(field);
    expect(mirrorRuns()).toEqual(['ab', '[cd]', 'ef']);
    fireEvent.change(field, { target: { value: 'abcdefgh' } });
    expect(controller.text).toBe('abcdefgh');
    expect(mirrorRuns()).toEqual(['ab', '[cd]', 'efgh']);
  });

  it('still shows every character when given intersecting ranges', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const ranges = [new RangeStyle({ start: 0, end: 3 }, { color: 1 }), new RangeStyle({ start: 2, end: 5 })];
    render(<TextSpanField value="abcdef" rangeStyles={ranges} focusWhenShown={false} />);
    expect(screen.getByTestId('span-field-mirror').textContent).toBe('abcdef\u200b');
    error.mockRestore();
  });

  it('hands on the whole of a long text while its textarea holds the part around the caret', () => {
    const long = '病例讨论'.repeat(30_000);
    const changed = vi.fn();
    const ranges = [new RangeStyle({ start: 400, end: long.length }, { color: 0xffff551c })];
    render(
      <TextSpanField
        value={long}
        rangeStyles={ranges}
        maxHeight={300}
        onChanged={changed}
        focusWhenShown={false}
      />,
    );
    const field = screen.getByRole<HTMLTextAreaElement>('textbox');
    expect(field.value.length).toBeLessThan(8_000);
    expect(long.endsWith(field.value)).toBe(true);
    // The part lies past the limit: all of it is painted in the range's colour.
    expect(field.closest('.kvr-span-field')?.getAttribute('data-painting')).toBe('regions');
    expect(field.style.background).toContain('rgb(255, 85, 28)');
    fireEvent.change(field, { target: { value: field.value + '再' } });
    expect(changed).toHaveBeenLastCalledWith(long + '再');
  });
});
