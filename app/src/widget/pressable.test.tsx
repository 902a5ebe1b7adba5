import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { pressOnKey } from './pressable';

describe('pressOnKey', () => {
  it.each([
    { name: 'Enter presses the tile', key: 'Enter', on: '上传', presses: 1 },
    { name: 'Space presses the tile', key: ' ', on: '上传', presses: 1 },
    { name: 'another key leaves it', key: 'a', on: '上传', presses: 0 },
    { name: 'a key meant for a control inside leaves it', key: 'Enter', on: '删除', presses: 0 },
  ])('$name', ({ key, on, presses }) => {
    const press = vi.fn();
    render(
      <div role="button" tabIndex={0} aria-label="上传" onKeyDown={pressOnKey} onClick={press}>
        <button type="button" onClick={(event) => event.stopPropagation()}>
          删除
        </button>
      </div>,
    );
    fireEvent.keyDown(screen.getByRole('button', { name: on }), { key });
    expect(press).toHaveBeenCalledTimes(presses);
  });
});
