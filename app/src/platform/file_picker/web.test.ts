import { afterEach, describe, expect, it } from 'vitest';
import { FilePickerWeb } from './web';

function chooser(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]');
  if (!input) throw new Error('no file chooser open');
  return input;
}

function choose(input: HTMLInputElement, files: File[]) {
  Object.defineProperty(input, 'files', { value: files });
  input.dispatchEvent(new Event('change'));
}

describe('FilePickerWeb', () => {
  afterEach(() => document.querySelectorAll('input[type=file]').forEach((input) => input.remove()));

  it.each([
    { name: 'a PDF', file: new File(['%PDF'], 'bill.pdf'), picked: 'bill.pdf' },
    { name: 'an upper-case extension', file: new File(['x'], 'BILL.PNG'), picked: 'BILL.PNG' },
    { name: 'another extension', file: new File(['x'], 'bill.docx'), picked: undefined },
    { name: 'a name without one', file: new File(['x'], 'pdf'), picked: undefined },
    { name: 'an empty file', file: new File([], 'bill.jpg'), picked: undefined },
  ])('takes $name only when it has an allowed extension', async ({ file, picked }) => {
    const pick = new FilePickerWeb().pickFile({ extensions: ['pdf', 'jpg', 'png'] });
    const input = chooser();
    expect(input.accept).toBe('.pdf,.jpg,.png');
    expect(input.multiple).toBe(false);
    choose(input, [file]);
    expect((await pick).file?.name).toBe(picked);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('gives nothing when the chooser is dismissed', async () => {
    const pick = new FilePickerWeb().pickFile({ extensions: ['pdf'] });
    chooser().dispatchEvent(new Event('cancel'));
    expect(await pick).toEqual({ file: undefined });
  });
});
